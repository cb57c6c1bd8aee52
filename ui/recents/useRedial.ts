import { useEffect, useRef, useState } from "react";
import {
  DialError,
  dial,
  useAccounts,
  useDefaultAccount,
  type RecentCall,
} from "../../core/index.ts";

const CONNECTING_AFTER_MS = 400;

/** Calls a history record back: one redial at a time, "connecting" only for a slow dial. */
export function useRedial() {
  const { list } = useAccounts();
  const fallback = useDefaultAccount();
  const [error, setError] = useState("");
  const [connecting, setConnecting] = useState(false);
  // A ref, so a second tap in the same frame as the first is already refused.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const redial = async (r: RecentCall): Promise<void> => {
    const lineId = list.some((a) => a.id === r.accountId) ? r.accountId : fallback?.id;
    if (!lineId || busy.current) return;
    busy.current = true;
    setError("");
    timer.current = setTimeout(() => {
      timer.current = null;
      if (shown.current) setConnecting(true);
    }, CONNECTING_AFTER_MS);
    try {
      await dial(r.number, lineId);
    } catch (e) {
      if (shown.current) setError(e instanceof DialError ? e.message : "Arama başlatılamadı");
    } finally {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      busy.current = false;
      if (shown.current) setConnecting(false);
    }
  };

  return { redial, error, connecting };
}
