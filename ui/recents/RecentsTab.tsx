/*
 * Draws the call history as a filtered list of which only the rows near the view are in the page,
 * and starts redials, details, deletion and clearing from it. Records flow from the store through
 * the filter into items with estimated heights, and useWindowedList decides which slice is drawn
 * between two spacers. Row presses go to useRedial, whose state fills the line under the filter.
 * Deletions go through a confirmation to the store, and the list follows by itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BarChart3, Clock, PhoneMissed, Trash2 } from "lucide-react";
import {
  clearRecents,
  formatNumber,
  markMissedSeen,
  removeRecent,
  useAccounts,
  useRecents,
  type RecentCall,
} from "../../core/index.ts";
import {
  DialErrorText,
  Empty,
  IconButton,
  Pressable,
  Screen,
  Segmented,
  confirm,
} from "../index.ts";
import { useWindowedList } from "../kit/useWindowedList.ts";
import { router, useIsFocused } from "../router/index.ts";
import { RecentRow } from "./RecentRow.tsx";
import { filterRecents, type RecentFilter } from "./recentText.ts";
import { useRedial } from "./useRedial.ts";
import css from "./recents.module.css";

const FILTERS: ReadonlyArray<{ value: RecentFilter; label: string }> = [
  { value: "all", label: "Tümü" },
  { value: "missed", label: "Cevapsız" },
];

// A row's height in the page before it is measured; a note adds a line.
const ROW_HEIGHT = 62;
/**
 * An estimate, used until the row's ref has measured the real height; a poor guess here makes the
 * spacers, and so the scroll position, shift.
 */
const NOTED_ROW_HEIGHT = 79;

/**
 * The route gets an empty string where the record has no name.
 */
const openDetails = (r: RecentCall) =>
  router.push("/number/[n]", { n: r.number, name: r.name ?? "" });

/**
 * Removal goes by id and not by position, so a call that arrives while the dialog is open cannot
 * make it delete another record.
 */
const askRemove = (r: RecentCall) =>
  void confirm("Kaydı sil", formatNumber(r.number), () => removeRecent(r.id));

const askClear = () =>
  void confirm("Geçmişi temizle", "Tüm arama geçmişi bu cihazdan silinecek.", clearRecents);

/** The call history, newest first: redial by a tap, details per number, delete and clear. */
export function RecentsTab() {
  const recents = useRecents();
  const { list: lines } = useAccounts();
  const focused = useIsFocused();
  const [filter, setFilter] = useState<RecentFilter>("all");
  const { redial, error, connecting } = useRedial();
  // Memoised so that renders caused by scrolling or a dial's progress keep the same array, and
  // items below is not rebuilt.
  const rows = useMemo(() => filterRecents(recents, filter), [recents, filter]);
  // The record's id is the key, so a row keeps its identity when a new call pushes it down.
  const items = useMemo(
    () =>
      rows.map((record) => ({
        key: record.id,
        height: record.note ? NOTED_ROW_HEIGHT : ROW_HEIGHT,
        record,
      })),
    [rows],
  );
  // Another filter gives another list, so changing it starts again from the top rather than at the
  // old scroll position.
  const list = useWindowedList(items, { restart: filter });

  // Depends on focus alone: a call missed while the tab is already in view keeps its unseen mark
  // until focus comes back.
  useEffect(() => {
    if (focused) markMissedSeen();
  }, [focused]);

  // Stable, so the rows already drawn are not drawn again with each new batch.
  const redialRef = useRef(redial);
  // Renewed on each render because redial holds the current lines; onPress never changes and would
  // otherwise keep calling the one from the first render.
  redialRef.current = redial;
  const onPress = useCallback((r: RecentCall) => void redialRef.current(r), []);

  // The connecting text takes the place of an error, so the two never show together. The trash
  // button looks at recents while the empty state looks at rows, which keeps clearing possible
  // when the filter matches nothing.
  return (
    <Screen>
      <div className={css.top}>
        <div className={css.titleRow}>
          <h1 className={css.heading}>Son aramalar</h1>
          <Pressable
            className={css.pill}
            aria-label="Arama raporu"
            onPress={() => router.push("/rapor")}
          >
            <BarChart3 size={15} aria-hidden="true" />
            <span>Rapor</span>
          </Pressable>
          {recents.length > 0 ? (
            <IconButton
              icon={<Trash2 size={19} aria-hidden="true" />}
              label="Geçmişi temizle"
              onPress={askClear}
            />
          ) : null}
        </div>
        <Segmented aria-label="Aramalar" value={filter} options={FILTERS} onChange={setFilter} />
        {connecting ? (
          <p className={css.connecting} role="status">
            Hat bağlanıyor, arama başlatılıyor…
          </p>
        ) : error ? (
          <DialErrorText error={error} align="left" />
        ) : null}
      </div>
      <div className={css.list} ref={list.scroller}>
        {rows.length === 0 ? (
          filter === "missed" ? (
            <Empty
              icon={<PhoneMissed size={26} aria-hidden="true" />}
              title="Cevapsız arama yok"
              text="Kaçırdığınız aramalar burada görünür."
            />
          ) : (
            <Empty
              icon={<Clock size={26} aria-hidden="true" />}
              title="Henüz arama yok"
              text="Yaptığınız ve aldığınız aramalar burada listelenir. Geçmiş yalnızca bu cihazda tutulur."
            />
          )
        ) : (
          <div ref={list.body}>
            <div style={{ height: list.before }} aria-hidden="true" />
            <ul className={css.rows} aria-label="Arama geçmişi">
              {items.slice(list.first, list.end).map((item) => (
                <li key={item.key} ref={list.measure(item)}>
                  <RecentRow
                    record={item.record}
                    lines={lines}
                    onPress={onPress}
                    onLongPress={askRemove}
                    onInfo={openDetails}
                  />
                </li>
              ))}
            </ul>
            <div style={{ height: list.after }} aria-hidden="true" />
          </div>
        )}
      </div>
    </Screen>
  );
}
