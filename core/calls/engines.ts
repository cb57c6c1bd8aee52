import { accountPassword, accountsStore } from "../accounts.ts";
import { reclaimBridge } from "../bridge/client.ts";
import type { Account } from "../types.ts";
import type { SipEngine } from "../sip/types.ts";
import { patchCall } from "./patchCall.ts";
import { handleIncoming } from "./handleIncoming.ts";
import { engineSignature } from "./engineSignature.ts";
import { errorText } from "./errorText.ts";
import type { ManagerState } from "./managerState.ts";
import { forgetRegistration, setRegistration } from "./setRegistration.ts";

export function makeEngine(m: ManagerState, account: Account, password: string): SipEngine {
  return m.engineFactory(account, password, {
    onRegistration: (registration) => setRegistration(m, account.id, registration),
    onCallUpdate: (callId, patch) => patchCall(m, callId, patch),
    onIncoming: (call) => handleIncoming(m, call),
  });
}

async function stopQuietly(engine: SipEngine): Promise<void> {
  try {
    await engine.stop();
  } catch {
    // a failing stop still lets the line be replaced or removed
  }
}

function startEngine(m: ManagerState, accountId: string, engine: SipEngine): void {
  const failed = (failure: unknown) => {
    // an engine replaced meanwhile must not paint its failure over the new one
    if (m.engines.get(accountId)?.engine !== engine) return;
    setRegistration(m, accountId, {
      state: "failed",
      error: errorText(failure, "Başlatılamadı"),
      at: Date.now(),
    });
  };
  try {
    engine.start().catch(failed);
  } catch (failure) {
    failed(failure);
  }
}

async function runSync(m: ManagerState): Promise<void> {
  await m.readsHeld;
  const { engines } = m;
  // a page that does not hold the lines treats every line as switched off
  const lines = m.enginesAllowed
    ? accountsStore.get().list.filter((account) => account.enabled)
    : [];
  const enabled = new Set(lines.map((account) => account.id));
  // Read together, since each read waits on storage and decryption; the lines are then taken
  // one at a time in list order.
  const passwords = lines.map((account) =>
    accountPassword(account.id).then(
      (password) => ({ password }),
      (failure: unknown) => ({ failure }),
    ),
  );
  for (const [i, account] of lines.entries()) {
    const read = await passwords[i]!;
    if ("failure" in read) {
      // An unreadable password is not an empty one: registering with it would read as a wrong
      // password. A running engine keeps its own; a line without one shows the storage problem.
      if (!engines.has(account.id)) {
        setRegistration(m, account.id, {
          state: "failed",
          error: errorText(read.failure, "Şifre okunamadı"),
          at: Date.now(),
        });
      }
      continue;
    }
    const { password } = read;
    const signature = engineSignature(account, password);
    const entry = engines.get(account.id);
    if (entry?.signature === signature) continue;
    if (entry) await stopQuietly(entry.engine);
    await m.enginesHeld;
    let engine: SipEngine;
    try {
      engine = makeEngine(m, account, password);
    } catch (failure) {
      engines.delete(account.id);
      setRegistration(m, account.id, {
        state: "failed",
        error: errorText(failure, "Başlatılamadı"),
        at: Date.now(),
      });
      continue;
    }
    // set() on an existing key keeps the line's place in the map
    engines.set(account.id, { engine, signature });
    startEngine(m, account.id, engine);
  }
  for (const [accountId, entry] of [...engines]) {
    if (enabled.has(accountId)) continue;
    await stopQuietly(entry.engine);
    engines.delete(accountId);
    forgetRegistration(m, accountId);
  }
  // a line reconnected and then disabled or removed has no engine left to clear its record
  for (const accountId of Object.keys(m.phone.get().regs)) {
    if (!enabled.has(accountId) && !engines.has(accountId)) forgetRegistration(m, accountId);
  }
}

const settled = (p: Promise<unknown>) =>
  p.then(
    () => {},
    () => {},
  );

/**
 * Makes and starts no engine before `until` settles, whichever way; the passwords are read
 * meanwhile, from the moment `reading` settles, so the lines start as soon as `until` does.
 */
export function holdEnginesUntil(
  m: ManagerState,
  until: Promise<unknown>,
  reading: Promise<unknown> = until,
): void {
  m.enginesHeld = settled(until);
  m.readsHeld = settled(reading);
}

/** Brings the engine map in step with the line list; calls made while a run waits join the next run. */
export function syncEngines(m: ManagerState): Promise<void> {
  return m.queue.enqueueOrJoin(() => runSync(m));
}

/** Stops the line's engine and lets the next sync start a fresh one. */
export async function reconnect(m: ManagerState, accountId: string): Promise<void> {
  await m.queue.enqueue(async () => {
    const entry = m.engines.get(accountId);
    if (!entry) return;
    await stopQuietly(entry.engine);
    m.engines.delete(accountId);
  });
  await syncEngines(m);
}

/** Takes a line back from another device: forget the relay here, then a fresh engine makes a new one. */
export async function takeOverLine(m: ManagerState, accountId: string): Promise<void> {
  const account = accountsStore.get().list.find((line) => line.id === accountId);
  if (!account) return;
  await reclaimBridge(account);
  await reconnect(m, accountId);
}
