// Shared steps for the engine's tests: a line, recorded callbacks, a scripted SIP library and a
// local stand-in for the cloud bridge's REST exchange.
import { setSecretStore, memorySecrets } from "../../platform/secrets.ts";
import { memoryHttp, setHttp, type HttpRequest, type MemoryHttp } from "../../platform/http.ts";
import { memoryStorage, setStorage } from "../../platform/storage.ts";
import { setUserAgentFactory } from "../../platform/sipUa.ts";
import { accountsStore } from "../../accounts.ts";
import { testLine } from "../../testing/fixtures.ts";
import type { Account } from "../../types.ts";
import { createSipEngine } from "../createSipEngine.ts";
import type { EnginePatch, IncomingCall, Registration, SipEngine } from "../types.ts";
import { fakeSipLibrary } from "./fakeUserAgent.ts";

/** The engine tests' line: "Ofis", user 1001 at pbx.test, as the scripted library expects it. */
export const OFFICE_LINE = {
  id: "acc1",
  label: "Ofis",
  username: "1001",
  domain: "pbx.test",
} satisfies Partial<Account>;

/** Lets every pending promise chain (secret store, HTTP stand-in) run to its end. */
export async function settle(): Promise<void> {
  // Each setImmediate callback runs after the promise callbacks queued so far, so ten rounds also
  // cover chains that queue further work a few times over.
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * An object is sent back as the body of a successful status request; the two words select error
 * answers instead.
 */
export type BridgeStatus = Record<string, unknown> | "replaced" | "error";

interface FakeBridge {
  status: BridgeStatus;
  created: number;
  /** While set, every request waits for it. */
  gate: Promise<void> | null;
  http: MemoryHttp;
  requests(method: string, suffix?: string): HttpRequest[];
}

export function fakeBridge(): FakeBridge {
  // The request handler reads this same object on every request, so a test can change status or
  // gate in the middle of a run and the next answer follows it.
  const bridge: FakeBridge = {
    status: { upstream: "Registered", app: true },
    created: 0,
    gate: null,
    http: memoryHttp(async (req: HttpRequest) => {
      // Status is looked at only after the gate opens, so a change made while a request waits
      // still shapes its answer.
      if (bridge.gate) await bridge.gate;
      const path = new URL(req.url).pathname;
      const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
      if (req.method === "POST" && path === "/api/v1/accounts") {
        // Numbers start at 1, so the first account gets id r1 and user name ur1, the second r2 and
        // ur2; tests can tell a renewed account from the earlier one.
        const id = `r${++bridge.created}`;
        return json(201, {
          id,
          sip: {
            username: `u${id}`,
            password: `relay-${id}`,
            domain: "bridge.test",
            wsUrl: "wss://bridge.test/ws",
          },
        });
      }
      // Any id is accepted, including one that was never created: "replaced" gives 409 with a
      // code, "error" gives 500, and an object gives 200.
      if (req.method === "GET" && path.startsWith("/api/v1/accounts/")) {
        if (bridge.status === "replaced") return json(409, { code: "replaced" });
        if (bridge.status === "error") return json(500, {});
        return json(200, bridge.status);
      }
      if (req.method === "POST" && path.endsWith("/retry")) return json(200, {});
      if (req.method === "DELETE") return json(200, {});
      // Unexpected requests get a 404 answer instead of throwing, and they still reach the handler
      // like the others.
      return json(404, {});
    }),
    // With the default empty suffix every path matches, so only the method filters.
    requests(method, suffix = "") {
      return bridge.http.requests.filter(
        (r) => r.method === method && new URL(r.url).pathname.endsWith(suffix),
      );
    },
  };
  return bridge;
}

/**
 * Filled by engineSetup and emptied by stopEngines; shared by all tests of the module that imports
 * it.
 */
const made: SipEngine[] = [];

/** Stops every engine the tests made, so no session outlives its test. */
export async function stopEngines(): Promise<void> {
  // splice(0) empties the list before the first stop is awaited, so a second call does not stop
  // the same engine twice.
  for (const engine of made.splice(0)) await engine.stop();
}

export function engineSetup(account: Account = testLine(OFFICE_LINE), password = "pw1001") {
  const lib = fakeSipLibrary();
  setUserAgentFactory(lib.factory);
  setStorage(memoryStorage());
  setSecretStore(memorySecrets());
  const bridge = fakeBridge();
  setHttp(bridge.http);
  accountsStore.set({ list: [account], defaultId: account.id });

  const regs: Omit<Registration, "at">[] = [];
  const patches: [string, EnginePatch][] = [];
  const incoming: IncomingCall[] = [];
  const engine = createSipEngine(account, password, {
    onRegistration: ({ at: _at, ...r }) => regs.push(r),
    onCallUpdate: (id, p) => patches.push([id, p]),
    onIncoming: (call) => incoming.push(call),
  });
  made.push(engine);
  return {
    engine,
    lib,
    bridge,
    regs,
    patches,
    incoming,
    /** Patches reported for one call, oldest first. */
    patchesOf: (id: string) => patches.filter(([pid]) => pid === id).map(([, p]) => p),
    lastReg: () => regs.at(-1),
  };
}
