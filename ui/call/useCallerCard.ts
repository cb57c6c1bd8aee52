import { useEffect, useState } from "react";
import { fetchCallerCard, type CallerCard } from "../../core/index.ts";

/** The panel's card for the pair, or null; a late answer for an earlier pair is dropped. */
export function useCallerCard(
  accountId?: string | null,
  number?: string | null,
): CallerCard | null {
  const pair = accountId && number ? `${accountId}\n${number}` : "";
  const [shown, setShown] = useState<{ pair: string; card: CallerCard | null }>({
    pair,
    card: null,
  });
  // A new pair clears the card before anything is drawn, so no card shows under another call.
  if (shown.pair !== pair) setShown({ pair, card: null });

  useEffect(() => {
    if (!accountId || !number) return;
    let current = true;
    void fetchCallerCard(accountId, number).then((card) => {
      if (current) setShown({ pair: `${accountId}\n${number}`, card: card ?? null });
    });
    return () => {
      current = false;
    };
  }, [accountId, number]);

  return shown.pair === pair ? shown.card : null;
}
