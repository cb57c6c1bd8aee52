// A fresh call manager per test, with the scripted engine and the recording outside world in
// place of the real ones, over stores that hold nothing yet.
import { vi } from "vitest";
import * as accounts from "../../accounts.ts";
import * as blocked from "../../blocked.ts";
import * as contacts from "../../contacts.ts";
import * as diag from "../../diag.ts";
import * as recents from "../../recents.ts";
import * as settings from "../../settings.ts";
import type { CallPatch, IncomingCall, Registration } from "../../sip/types.ts";
import { testLine } from "../../testing/fixtures.ts";
import { resetCoreStores } from "../../testing/resetCoreStores.ts";
import type { Account } from "../../types.ts";
import { busyHint, callOutcome } from "../callOutcome.ts";
import { callManagerOf } from "../createCallManager.ts";
import { DialError } from "../dial.ts";
import type { EngineFactory } from "../managerState.ts";
import { engineSignature } from "../engineSignature.ts";
import { handleIncoming } from "../handleIncoming.ts";
import { createManagerState } from "../managerState.ts";
import { patchCall } from "../patchCall.ts";
import { forgetRegistration, setRegistration } from "../setRegistration.ts";
import { waitForRegistration } from "../waitForRegistration.ts";
import { fakeEngines, type FakeEngineOptions } from "./fakeEngine.ts";
import { fakeOutside } from "./fakeOutside.ts";

export async function makeWorld(engineDefaults?: FakeEngineOptions) {
  // The core stores are shared by the whole module graph, so they are emptied before the manager's
  // state is built; otherwise lines and settings of an earlier test would carry over.
  resetCoreStores();
  const engines = fakeEngines(engineDefaults);
  let factory: EngineFactory = engines.factory;
  const out = fakeOutside();
  const state = createManagerState({
    // Looks `factory` up at each call. Passing `engines.factory` directly would fix the first
    // maker for good and leave `setEngineFactory` without effect.
    engineFactory: (account, password, callbacks) => factory(account, password, callbacks),
    outside: out.outside,
  });
  const manager = callManagerOf(state);
  // The functions bound below work on the same `state` as the manager, so a test can drive one
  // internal step and see its result through the manager.
  const calls = {
    ...manager,
    phoneStore: state.phone,
    DialError,
    busyHint,
    callOutcome,
    engineSignature,
    /** Swaps the engine maker for the lines started from now on. */
    setEngineFactory(next: EngineFactory) {
      factory = next;
    },
    setRegistration: (accountId: string, registration: Registration) =>
      setRegistration(state, accountId, registration),
    forgetRegistration: (accountId: string) => forgetRegistration(state, accountId),
    waitForRegistration: (accountId: string, timeout: number) =>
      waitForRegistration(state, accountId, timeout),
    patchCall: (callId: string, patch: CallPatch) => patchCall(state, callId, patch),
    handleIncoming: (call: IncomingCall) => handleIncoming(state, call),
  };

  let lines = 0;
  async function addLine(fields: Partial<Account> = {}, password = "secret1"): Promise<Account> {
    lines += 1;
    // The first line gets id "line1", label "Hat 1" and username "w101". `fields` is spread last
    // and so wins over these defaults.
    const account = testLine({
      id: `line${lines}`,
      kind: "velortam",
      label: `Hat ${lines}`,
      username: `w10${lines}`,
      ...fields,
    });
    await accounts.saveAccount(account, password);
    return account;
  }

  const phone = () => state.phone.get();
  // Advancing by 0 ms runs timers already due and lets pending promise callbacks proceed. It needs
  // vitest's fake timers switched on by the test.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  return {
    ...calls,
    accounts,
    settings,
    recents,
    contacts,
    blocked,
    diag,
    engines,
    engineMap: state.engines,
    out,
    addLine,
    phone,
    flush,
    call: (id: string) => phone().calls.find((c) => c.id === id),
    /** Lines with running, registered engines. */
    async lineUp(count = 1, engineOptions?: FakeEngineOptions): Promise<Account[]> {
      const added: Account[] = [];
      for (let i = 0; i < count; i += 1) added.push(await addLine());
      await calls.syncEngines();
      // Applied after the sync because `engines.of` throws for a line that has no engine. What an
      // engine reads while starting, such as `failStart` or `autoRegister`, therefore has to come
      // through `engineDefaults` instead.
      if (engineOptions)
        for (const a of added) Object.assign(engines.of(a.id).options, engineOptions);
      return added;
    },
    /** Dials and waits for the call to be listed; gives its id. */
    async dialOut(number: string, accountId: string): Promise<string> {
      // Not awaited before the flush: under fake timers, a dial that waits on a timer could not
      // finish until time is advanced. A failed dial rejects the returned promise.
      const placed = calls.dial(number, accountId);
      await flush();
      return placed;
    },
    /** A far end calls the line; gives the call id. */
    ringIn(accountId: string, number: string, name?: string): string {
      return engines.of(accountId).incoming(number, name);
    },
    /** Answers an incoming call and lets the engine accept it. */
    async pickUp(id: string): Promise<void> {
      // The fake engine reports "active" in a microtask after `answer`, so the flush is what makes
      // the call established by the time this returns.
      await calls.answer(id);
      await flush();
    },
    diagText: () => diag.diagLines().map((line) => line.slice(15)),
  };
}

export type World = Awaited<ReturnType<typeof makeWorld>>;
