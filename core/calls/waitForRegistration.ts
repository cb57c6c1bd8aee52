import type { Registration } from "../sip/types.ts";
import { syncEngines } from "./engines.ts";
import type { ManagerState } from "./managerState.ts";

const POLL_MS = 200;
// A "failed" or "off" this young may be left from before a restart, so it is not yet the answer.
const STALE_MS = 1500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The line's registration once usable or clearly failed, else what is recorded at the deadline. */
export async function waitForRegistration(
  m: ManagerState,
  accountId: string,
  timeout: number,
): Promise<Registration | undefined> {
  const recordOf = () => m.phone.get().regs[accountId];
  const first = recordOf();
  if (first?.state === "registered") return first;
  if (!m.engines.has(accountId)) void syncEngines(m);
  const startedAt = Date.now();
  const deadline = startedAt + timeout;
  while (Date.now() < deadline) {
    await sleep(POLL_MS);
    const record = recordOf();
    if (record?.state === "registered") return record;
    if (record && record.state !== "connecting" && Date.now() - startedAt > STALE_MS) return record;
  }
  return recordOf();
}
