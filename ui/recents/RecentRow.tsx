/*
 * Renders one history entry and reports presses on it to the parent, passing the record along each
 * time. The direction and missed state are worked out from the record on each render, and the row
 * keeps no state of its own. On the desktop, right-click and Delete lead to the same callback as a
 * long press, so the parent handles deletion in one place.
 */
import { memo } from "react";
import { ArrowDownLeft, ArrowUpRight, Info, PhoneMissed } from "lucide-react";
import {
  isDesktop,
  nameOrNumber,
  relativeTime,
  type Account,
  type RecentCall,
} from "../../core/index.ts";
import { Avatar, IconButton, OutsideText, Pressable, styles } from "../index.ts";
import { isMissedLike, recentSubtitle } from "./recentText.ts";
import css from "./recents.module.css";

export interface RecentRowProps {
  record: RecentCall;
  lines: Account[];
  /**
   * Receiving the record lets one function serve all rows. Keep its identity stable between
   * renders, as memo compares props shallowly and a new function would redraw every row.
   */
  onPress: (r: RecentCall) => void;
  onLongPress: (r: RecentCall) => void;
  onInfo: (r: RecentCall) => void;
}

function DirectionIcon({ r, size }: { r: RecentCall; size: number }) {
  // Outgoing is tested first, so an outgoing call keeps its arrow even if isMissedLike would be
  // true for it.
  const Icon = r.direction === "out" ? ArrowUpRight : isMissedLike(r) ? PhoneMissed : ArrowDownLeft;
  return <Icon size={size} aria-hidden="true" data-icon={Icon.displayName} />;
}

/**
 * One call of the history: a tap calls back, a long press offers to delete it (on the desktop a
 * right-click or the Delete key as well). The row's press and its info button are siblings, so
 * each can be reached on its own.
 */
export const RecentRow = memo(function RecentRow({
  record: r,
  lines,
  onPress,
  onLongPress,
  onInfo,
}: RecentRowProps) {
  // Passed on as "missed || undefined" because React writes a false data attribute out as "false",
  // which a plain [data-missed] selector would still match.
  const missed = isMissedLike(r);
  const title = nameOrNumber(r);
  return (
    <div
      className={css.row}
      data-missed={missed || undefined}
      onContextMenu={
        isDesktop
          ? (e) => {
              // Stops the browser's own context menu from opening over the row.
              e.preventDefault();
              onLongPress(r);
            }
          : undefined
      }
    >
      <Pressable
        as="div"
        className={css.main}
        onPress={() => onPress(r)}
        onLongPress={() => onLongPress(r)}
        onKeyDown={(e) => {
          // Handled on the main press area, so Delete does nothing while the info button has
          // focus; the right-click handler sits on the whole row and covers both.
          if (isDesktop && e.key === "Delete") {
            e.preventDefault();
            onLongPress(r);
          }
        }}
      >
        <Avatar name={r.name} size={42} icon={<DirectionIcon r={r} size={18} />} />
        <span className={css.text}>
          <span className={`${styles.oneLine} ${css.title}`}>
            <OutsideText text={title} />
          </span>
          <span className={css.sub}>
            <DirectionIcon r={r} size={12} />
            <span className={styles.oneLine}>{recentSubtitle(r, lines)}</span>
          </span>
          {r.note ? (
            <span className={`${styles.oneLine} ${css.note}`}>{`📝 ${r.note}`}</span>
          ) : null}
        </span>
        <span className={css.time}>{relativeTime(r.startedAt)}</span>
      </Pressable>
      <IconButton
        icon={<Info size={18} aria-hidden="true" />}
        label="Ayrıntı"
        size={34}
        onPress={() => onInfo(r)}
      />
    </div>
  );
});
