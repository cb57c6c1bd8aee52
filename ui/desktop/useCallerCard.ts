import { useEffect, useState } from "react";
import { fetchCallerCard, type CallerCard } from "../../core/index.ts";

/** The panel's card for the pair, or null; a late answer for an earlier pair is dropped. */
export function useCallerCard(
  accountId?: string | null,
  number?: string | null,
): CallerCard | null {
  const [found, setFound] = useState<{ pair: string; card: CallerCard | null } | null>(null);
  const pair = accountId && number ? `${accountId}\n${number}` : "";

  useEffect(() => {
    if (!accountId || !number) return;
    let current = true;
    void fetchCallerCard(accountId, number).then((card) => {
      if (current) setFound({ pair: `${accountId}\n${number}`, card: card ?? null });
    });
    return () => {
      current = false;
    };
  }, [accountId, number]);

  // Keyed by the pair, so a card never shows, even for one render, under another call.
  return found && pair !== "" && found.pair === pair ? found.card : null;
}
