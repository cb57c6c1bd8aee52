/*
 * Flattens the contact sections into one run of items, a heading item and then its contacts'
 * items, and hands it to `useWindowedList`, which says which slice to draw. `runsOf` groups that
 * slice again into headings and row lists for the markup. Spacers of the heights `before` and
 * `after` surround the drawn items, and each drawn heading and row passes its element to
 * `list.measure`. The head sits in the same scroller but outside the windowed body.
 */
import { useMemo, type ReactNode } from "react";
import type { Contact } from "../../core/index.ts";
import { useWindowedList, type WindowedItem } from "../kit/useWindowedList.ts";
import { ContactRow } from "./ContactRow.tsx";
import type { ContactSection } from "./contactRules.ts";
import css from "./contacts.module.css";

const HEADER_HEIGHT = 32;
const ROW_HEIGHT = 64;
const FIRST_BATCH = 18;

type Item = WindowedItem & { section: string } & ({ heading: true } | { contact: Contact });

type RowItem = Extract<Item, { contact: Contact }>;
/**
 * A rows run carries its own section name, as its heading may lie outside the drawn slice: a slice
 * starting at the third row of "A" gives a run for "A" with no heading before it.
 */
type Run = { heading: Item } | { section: string; rows: RowItem[] };

/** The drawn items as headings, each followed by a list of its drawn rows. */
function runsOf(items: readonly Item[]): Run[] {
  const runs: Run[] = [];
  for (const item of items) {
    const last = runs.at(-1);
    // Each section starts with its heading, so a heading closes the run before it and rows of two
    // sections never share a list.
    if ("heading" in item) runs.push({ heading: item });
    else if (last && "rows" in last) last.rows.push(item);
    else runs.push({ section: item.section, rows: [item] });
  }
  return runs;
}

/**
 * The sections as one scrolling list below its head; headers scroll with the rows. A new search
 * (`search`) starts the list again at its top.
 */
export function ContactList({
  sections,
  search,
  head,
  empty,
  onOpen,
}: {
  sections: readonly ContactSection[];
  search: string;
  head: ReactNode;
  empty: ReactNode;
  onOpen(id: string): void;
}) {
  // A section of two contacts becomes three items with heights 32, 64 and 64. The array stays the
  // same until `sections` changes.
  const items = useMemo(
    () =>
      sections.flatMap((s): Item[] => [
        { key: `s:${s.key}`, section: s.key, height: HEADER_HEIGHT, heading: true },
        ...s.contacts.map((contact) => ({
          key: contact.id,
          contact,
          section: s.key,
          height: ROW_HEIGHT,
        })),
      ]),
    [sections],
  );
  const list = useWindowedList(items, { firstBatch: FIRST_BATCH, restart: search });
  return (
    <div className={css.scroller} ref={list.scroller}>
      <div className={css.head}>{head}</div>
      {items.length === 0 ? (
        empty
      ) : (
        // Each letter's heading stands before the list of its rows, not inside it.
        <div ref={list.body}>
          <div style={{ height: list.before }} aria-hidden="true" />
          {runsOf(items.slice(list.first, list.end)).map((run) =>
            "heading" in run ? (
              <div
                key={run.heading.key}
                ref={list.measure(run.heading)}
                className={css.section}
                role="heading"
                aria-level={2}
              >
                {run.heading.section}
              </div>
            ) : (
              <div key={`l:${run.section}`} role="list" aria-label={run.section}>
                {run.rows.map((row) => (
                  <div key={row.key} ref={list.measure(row)} role="listitem">
                    <ContactRow contact={row.contact} onPress={() => onOpen(row.contact.id)} />
                  </div>
                ))}
              </div>
            ),
          )}
          <div style={{ height: list.after }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
