/*
 * Flattens the letter sections into one array of headings and rows with fixed heights, lets
 * useWindowedList pick the slice to attach, and regroups that slice into headings and lists for
 * drawing. Empty blocks above and below take the height of what is detached, so the scroll
 * position holds.
 */
import { useMemo, useRef, type ReactNode } from "react";
import type { Contact } from "../../core/index.ts";
import { ContactRow } from "./ContactRow.tsx";
import type { ContactSection } from "./contactRules.ts";
import { useWindowedList, type WindowedItem } from "./useWindowedList.ts";
import css from "./contacts.module.css";

/**
 * Positions are summed from these two heights and never measured, so the drawn elements have to
 * match them: a section of two rows puts its items at 0, 32 and 96 and ends at 160.
 */
const HEADER_HEIGHT = 32;
const ROW_HEIGHT = 64;

type Item = WindowedItem & ({ key: string } | { contact: Contact; section: string });

type Run = { heading: string } | { section: string; contacts: Contact[] };

/** The drawn items as headings, each followed by a list of its drawn rows. */
function runsOf(items: readonly Item[]): Run[] {
  const runs: Run[] = [];
  for (const item of items) {
    // A heading closes the list before it, so the next row opens a new one. A slice that starts
    // inside a section begins with a row, which opens a list without its heading.
    const last = runs.at(-1);
    if ("key" in item) runs.push({ heading: item.key });
    else if (last && "contacts" in last) last.contacts.push(item.contact);
    else runs.push({ section: item.section, contacts: [item.contact] });
  }
  return runs;
}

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
  // useWindowedList goes back to its first batch whenever it gets a different array, so the items
  // must stay the same array until the sections change.
  const items = useMemo(
    () =>
      sections.flatMap((s): Item[] => [
        { key: s.key, height: HEADER_HEIGHT, row: false },
        ...s.contacts.map((contact) => ({
          contact,
          section: s.key,
          height: ROW_HEIGHT,
          row: true,
        })),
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
        // Each letter's heading stands before the list of its rows, not inside it.
        <div ref={body}>
          <div style={{ height: before }} aria-hidden="true" />
          {runsOf(items.slice(first, end)).map((run) =>
            "heading" in run ? (
              <div key={`s:${run.heading}`} className={css.section} role="heading" aria-level={2}>
                {run.heading}
              </div>
            ) : (
              <div key={`l:${run.section}`} role="list" aria-label={run.section}>
                {run.contacts.map((c) => (
                  <div key={c.id} role="listitem">
                    <ContactRow contact={c} onPress={() => onOpen(c.id)} />
                  </div>
                ))}
              </div>
            ),
          )}
          <div style={{ height: after }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
