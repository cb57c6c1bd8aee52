/*
 * Watches the call history and shows a card for the record at its front when that record is new
 * and qualifies. The subscription sets the shown record and starts the timer that clears it, while
 * live calls only decide whether the card is drawn. Closing the card or opening the note screen
 * ends both record and timer.
 */
import { AlarmClock, NotebookPen, X } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { nameOrNumber, recentsStore, useCalls, type RecentCall } from "../../core/index.ts";
import { OutsideText, styles } from "../index.ts";
import { router } from "../router/index.ts";
import { CARD_SHOW_MS, offersCard } from "./postCallCard.ts";
import css from "./PostCallToast.module.css";

/** The after-call card: a note or a call-back reminder for the call that just ended. */
export function PostCallToast() {
  // Ended calls can still be in the list, so their state is checked and not the list's length.
  const live = useCalls().some((c) => c.state !== "ended");
  const [shown, setShown] = useState<RecentCall | null>(null);
  // Records already in the history when the tabs were first shown never get a card.
  const [firstNewest] = useState(() => recentsStore.get()[0]?.id ?? null);
  // A ref, because the history listener is created once and must see the latest id, and a change
  // to it needs no redraw.
  const lastNewest = useRef(firstNewest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const onHistory = () => {
      const newest = recentsStore.get()[0];
      if (!newest || newest.id === lastNewest.current) return;
      // Noted before the check below, so a record that was refused is not weighed again at each
      // later edit.
      lastNewest.current = newest.id;
      if (!offersCard(newest, Date.now())) return;
      // Left running, the old timer would close the new card early: one that replaces a 10 s old
      // card would vanish after 5 s.
      clearTimeout(timer.current);
      setShown(newest);
      timer.current = setTimeout(() => setShown(null), CARD_SHOW_MS);
    };
    const stop = recentsStore.subscribe(onHistory);
    // Catches a record added between the first render and this subscription; without one the ids
    // match and nothing happens.
    onHistory();
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, []);

  // A live call hides the card; its record and timer stay, so it can come back afterwards.
  if (!shown || live) return null;

  const hide = () => {
    clearTimeout(timer.current);
    setShown(null);
  };
  const openNote = () => {
    // The record is still at hand for the next line, since clearing the state takes effect only at
    // the next render.
    hide();
    router.push("/not", { id: shown.id });
  };
  const who = nameOrNumber(shown);

  return (
    <div role="status" className={css.card}>
      <div className={css.texts}>
        <div className={`${styles.oneLine} ${css.title}`}>
          <OutsideText text={who} />
          {shown.outcome === "answered" ? " ile görüşme bitti" : " sizi aradı"}
        </div>
        <div className={css.hint}>Unutmamak için not ya da hatırlatma ekleyin</div>
      </div>
      <SoftButton label="Not ekle" onPress={openNote}>
        <NotebookPen size={18} aria-hidden="true" />
      </SoftButton>
      <SoftButton label="Geri ara hatırlat" onPress={openNote}>
        <AlarmClock size={18} aria-hidden="true" />
      </SoftButton>
      <button type="button" aria-label="Kapat" onClick={hide} className={css.close}>
        <X size={18} aria-hidden="true" />
      </button>
    </div>
  );
}

function SoftButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className={css.soft}>
      {children}
    </button>
  );
}
