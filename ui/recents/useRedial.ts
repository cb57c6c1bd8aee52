import { useAccounts, useDefaultAccount, type RecentCall } from "../../core/index.ts";
import { useDialAction } from "../dial/useDialAction.ts";

const CONNECTING_AFTER_MS = 400;

/** Calls a history record back: one redial at a time, "connecting" only for a slow dial. */
export function useRedial() {
  const { list } = useAccounts();
  const fallback = useDefaultAccount();
  const { place, slow, error } = useDialAction({ slowAfterMs: CONNECTING_AFTER_MS });

  const redial = async (r: RecentCall): Promise<void> => {
    const lineId = list.some((a) => a.id === r.accountId) ? r.accountId : fallback?.id;
    if (lineId) await place(r.number, lineId);
  };

  return { redial, error, connecting: slow };
}
