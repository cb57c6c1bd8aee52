import { AlarmClock, NotebookPen, X } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { formatNumber, recentsStore, useCalls, type RecentCall } from "../../core/index.ts";
import { font, OutsideText, usePalette } from "../index.ts";
import { router } from "../router/index.ts";
import { CARD_SHOW_MS, offersCard } from "./postCallCard.ts";

/** The after-call card: a note or a call-back reminder for the call that just ended. */
export function PostCallToast() {
  const p = usePalette();
  const live = useCalls().some((c) => c.state !== "ended");
  const [shown, setShown] = useState<RecentCall | null>(null);
  // Records already in the history when the tabs were first shown never get a card.
  const [firstNewest] = useState(() => recentsStore.get()[0]?.id ?? null);
  const lastNewest = useRef(firstNewest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const onHistory = () => {
      const newest = recentsStore.get()[0];
      if (!newest || newest.id === lastNewest.current) return;
      lastNewest.current = newest.id;
      if (!offersCard(newest, Date.now())) return;
      clearTimeout(timer.current);
      setShown(newest);
      timer.current = setTimeout(() => setShown(null), CARD_SHOW_MS);
    };
    const stop = recentsStore.subscribe(onHistory);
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
    hide();
    router.push("/not", { id: shown.id });
  };
  const who = shown.name || formatNumber(shown.number);

  return (
    <div
      role="status"
      style={{
        pointerEvents: "auto",
        margin: "0 12px 8px",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "12px 12px 12px 16px",
        background: p.surface,
        border: `1px solid ${p.border}`,
        borderRadius: 18,
        boxShadow: "0 2px 6px rgba(15, 23, 42, 0.08)",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...font.small,
            color: p.text,
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <OutsideText text={who} />
          {shown.outcome === "answered" ? " ile görüşme bitti" : " sizi aradı"}
        </div>
        <div style={{ ...font.small, color: p.textMuted, fontWeight: 400 }}>
          Unutmamak için not ya da hatırlatma ekleyin
        </div>
      </div>
      <SoftButton label="Not ekle" onPress={openNote}>
        <NotebookPen size={18} color={p.primaryText} aria-hidden="true" />
      </SoftButton>
      <SoftButton label="Geri ara hatırlat" onPress={openNote}>
        <AlarmClock size={18} color={p.primaryText} aria-hidden="true" />
      </SoftButton>
      <button
        type="button"
        aria-label="Kapat"
        onClick={hide}
        style={{
          border: 0,
          background: "transparent",
          padding: 10,
          margin: -10,
          marginLeft: 0,
          cursor: "pointer",
          display: "flex",
        }}
      >
        <X size={18} color={p.textMuted} aria-hidden="true" />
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
  const p = usePalette();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: 40,
        height: 40,
        flex: "none",
        borderRadius: 12,
        border: 0,
        background: p.primarySoft,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
