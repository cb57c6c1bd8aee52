// A fresh call manager per test: every core module is loaded anew, with the scripted engine
// and the recording outside world in place of the real ones.
import { vi } from "vitest";
import type { Account } from "../../types.ts";
import { fakeEngines, type FakeEngineOptions } from "./fakeEngine.ts";
import { fakeOutside } from "./fakeOutside.ts";

export async function makeWorld(engineDefaults?: FakeEngineOptions) {
  vi.resetModules();
  const calls = {
    ...(await import("../engines.ts")),
    ...(await import("../engineMap.ts")),
    ...(await import("../engineSignature.ts")),
    ...(await import("../setRegistration.ts")),
    ...(await import("../waitForRegistration.ts")),
    ...(await import("../dial.ts")),
    ...(await import("../callActions.ts")),
    ...(await import("../handleIncoming.ts")),
    ...(await import("../expectedIncoming.ts")),
    ...(await import("../patchCall.ts")),
    ...(await import("../callOutcome.ts")),
    ...(await import("../networkWatch.ts")),
    ...(await import("../initCallKit.ts")),
    ...(await import("../phoneStore.ts")),
    ...(await import("../outside.ts")),
  };
  const accounts = await import("../../accounts.ts");
  const settings = await import("../../settings.ts");
  const recents = await import("../../recents.ts");
  const contacts = await import("../../contacts.ts");
  const blocked = await import("../../blocked.ts");
  const diag = await import("../../diag.ts");

  const engines = fakeEngines(engineDefaults);
  calls.setEngineFactory(engines.factory);
  const out = fakeOutside();
  calls.setCallOutside(out.outside);

  let lines = 0;
  async function addLine(fields: Partial<Account> = {}, password = "secret1"): Promise<Account> {
    lines += 1;
    const account: Account = {
      ...accounts.blankAccount("velortam"),
      id: `line${lines}`,
      label: `Hat ${lines}`,
      username: `w10${lines}`,
      domain: "pbx.example",
      ...fields,
    };
    await accounts.saveAccount(account, password);
    return account;
  }

  const phone = () => calls.phoneStore.get();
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
    engineMap: calls.engines,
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
      if (engineOptions)
        for (const a of added) Object.assign(engines.of(a.id).options, engineOptions);
      return added;
    },
    /** Dials and waits for the call to be listed; gives its id. */
    async dialOut(number: string, accountId: string): Promise<string> {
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
      await calls.answer(id);
      await flush();
    },
    diagText: () => diag.diagLines().map((line) => line.slice(15)),
  };
}

export type World = Awaited<ReturnType<typeof makeWorld>>;
