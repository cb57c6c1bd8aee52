import { useMemo, useRef, type ReactNode } from "react";
import type { Contact } from "../../core/index.ts";
import { ContactRow } from "./ContactRow.tsx";
import type { ContactSection } from "./contactRules.ts";
import { useWindowedList, type WindowedItem } from "./useWindowedList.ts";
import css from "./contacts.module.css";

const HEADER_HEIGHT = 32;
const ROW_HEIGHT = 64;

type Item = WindowedItem & ({ key: string } | { contact: Contact });

/** The sections as one scrolling list below its head; headers scroll with the rows. */
export function ContactList({
  sections,
  head,
  empty,
  onOpen,
}: {
  sections: readonly ContactSection[];
  head: ReactNode;
  empty: ReactNode;
  onOpen(id: string): void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const items = useMemo(
    () =>
      sections.flatMap((s): Item[] => [
        { key: s.key, height: HEADER_HEIGHT, row: false },
        ...s.contacts.map((contact) => ({ contact, height: ROW_HEIGHT, row: true })),
      ]),
    [sections],
  );
  const { first, end, before, after } = useWindowedList(items, scroller, body);
  return (
    <div className={css.scroller} ref={scroller}>
      <div className={css.head}>{head}</div>
      {items.length === 0 ? (
        empty
      ) : (
        <div ref={body} role="list" aria-label="Kişiler">
          <div style={{ height: before }} aria-hidden="true" />
          {items.slice(first, end).map((item) =>
            "key" in item ? (
              <div key={`s:${item.key}`} className={css.section} role="heading" aria-level={2}>
                {item.key}
              </div>
            ) : (
              <div key={item.contact.id} role="listitem">
                <ContactRow contact={item.contact} onPress={() => onOpen(item.contact.id)} />
              </div>
            ),
          )}
          <div style={{ height: after }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
