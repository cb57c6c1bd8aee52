import { accountPassword, accountsStore } from "../accounts.ts";
import { reclaimBridge } from "../bridge/client.ts";
import { createSipEngine } from "../sip/createSipEngine.ts";
import type { Account } from "../types.ts";
import type { SipEngine } from "../sip/types.ts";
import { patchCall } from "./patchCall.ts";
import { handleIncoming } from "./handleIncoming.ts";
import { engineSignature } from "./engineSignature.ts";
import { engines, type EngineFactory } from "./engineMap.ts";
import { enginesAllowed } from "./engineGate.ts";
import { errorText } from "./errorText.ts";
import { forgetRegistration, setRegistration } from "./setRegistration.ts";
import { phoneStore } from "./phoneStore.ts";

let factory: EngineFactory = createSipEngine;

/** Swaps the engine maker (tests hand in a scripted fake). */
export function setEngineFactory(next: EngineFactory): void {
  factory = next;
}

export function makeEngine(account: Account, password: string): SipEngine {
  return factory(account, password, {
    onRegistration: (registration) => setRegistration(account.id, registration),
    onCallUpdate: (callId, patch) => patchCall(callId, patch),
    onIncoming: (call) => handleIncoming(call),
  });
}

// Engine work runs one job at a time, so two runs can never both replace or stop one line's engine.
let tail: Promise<unknown> = Promise.resolve();
function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const result = tail.then(job);
  tail = result.catch(() => undefined);
  return result;
}

async function stopQuietly(engine: SipEngine): Promise<void> {
  try {
    await engine.stop();
  } catch {
    // a failing stop still lets the line be replaced or removed
  }
}

function startEngine(accountId: string, engine: SipEngine): void {
  const failed = (failure: unknown) => {
    // an engine replaced meanwhile must not paint its failure over the new one
    if (engines.get(accountId)?.engine !== engine) return;
    setRegistration(accountId, {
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

async function runSync(): Promise<void> {
  // a page that does not hold the lines treats every line as switched off
  const lines = enginesAllowed()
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
        setRegistration(account.id, {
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
    let engine: SipEngine;
    try {
      engine = makeEngine(account, password);
    } catch (failure) {
      engines.delete(account.id);
      setRegistration(account.id, {
        state: "failed",
        error: errorText(failure, "Başlatılamadı"),
        at: Date.now(),
      });
      continue;
    }
    // set() on an existing key keeps the line's place in the map
    engines.set(account.id, { engine, signature });
    startEngine(account.id, engine);
  }
  for (const [accountId, entry] of [...engines]) {
    if (enabled.has(accountId)) continue;
    await stopQuietly(entry.engine);
    engines.delete(accountId);
    forgetRegistration(accountId);
  }
  // a line reconnected and then disabled or removed has no engine left to clear its record
  for (const accountId of Object.keys(phoneStore.get().regs)) {
    if (!enabled.has(accountId) && !engines.has(accountId)) forgetRegistration(accountId);
  }
}

let queued: Promise<void> | null = null;

/** Brings the engine map in step with the line list; calls made while a run waits join the next run. */
export function syncEngines(): Promise<void> {
  if (queued) return queued;
  const run = enqueue(async () => {
    // from here on the list may change again; later calls need a run of their own
    queued = null;
    await runSync();
  });
  queued = run;
  return run;
}

/** Stops the line's engine and lets the next sync start a fresh one. */
export async function reconnect(accountId: string): Promise<void> {
  await enqueue(async () => {
    const entry = engines.get(accountId);
    if (!entry) return;
    await stopQuietly(entry.engine);
    engines.delete(accountId);
  });
  await syncEngines();
}

/** Takes a line back from another device: forget the relay here, then a fresh engine makes a new one. */
export async function takeOverLine(accountId: string): Promise<void> {
  const account = accountsStore.get().list.find((line) => line.id === accountId);
  if (!account) return;
  await reclaimBridge(account);
  await reconnect(accountId);
}
