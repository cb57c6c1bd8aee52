/*
 * Checks that the engine map follows the line list: a running line gets a fresh engine when its
 * signature changes or a reconnect asks for one, and loses it when disabled or removed. The tests
 * alter accounts or the secret store, run syncEngines and compare w.engines, the fake engines,
 * with w.engineMap. Some overlap runs or hold them back to check the order in the queue. The last
 * group covers how registrations are logged and stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Every live engine is the one in the map for its line, and no line has two. While a run is
 * under way the map may still hold an engine that is being stopped; once settled, none.
 */
function expectOneEnginePerLine(settled = true) {
  const live = w.engines.live();
  const lines = live.map((e) => e.account.id);
  expect(new Set(lines).size).toBe(lines.length);
  // An engine that is live but not in the map could no longer be reached by a sync to stop it.
  for (const engine of live) expect(w.engineMap.get(engine.account.id)?.engine).toBe(engine);
  // The reverse holds only after a run: during one, an entry stays in the map while its engine's
  // stop is awaited.
  if (settled) for (const [, entry] of w.engineMap) expect(live).toContain(entry.engine);
}

describe("engineSignature", () => {
  // The flag says whether the setting enters the signature. A true row makes the next sync replace
  // the engine, a false row leaves the line up.
  it.each<[string, object, boolean]>([
    ["kind", { kind: "sip" }, true],
    ["username", { username: "w999" }, true],
    ["authUser", { authUser: "auth" }, true],
    ["domain", { domain: "other.example" }, true],
    ["port", { port: "5070" }, true],
    ["transport", { transport: "tls" }, true],
    ["wsUrl", { wsUrl: "wss://other.example/ws" }, true],
    ["displayName", { displayName: "Resepsiyon" }, true],
    ["enabled", { enabled: false }, true],
    ["label", { label: "Yeni ad" }, false],
    ["voicemail", { voicemail: "*97" }, false],
    ["outboundProxy", { outboundProxy: "sip:proxy.example" }, false],
    ["provider", { provider: "başka" }, false],
    ["createdAt", { createdAt: 1 }, false],
    ["bridgeId", { bridgeId: "r42" }, false],
  ])("a change of %s restarts the engine: %s", async (_, change, restarts) => {
    const a = await w.addLine();
    const before = w.engineSignature(a, "secret1");
    expect(w.engineSignature({ ...a, ...change }, "secret1") !== before).toBe(restarts);
  });

  // The base password secret1 enters as length 7 and ending t1. secret12 gives 8 and 12, secret2
  // gives 7 and t2, while xxxret1 gives 7 and t1 again and goes unnoticed.
  it.each([
    ["a longer password", "secret12", true],
    ["another ending", "secret2", true],
    ["the same length and ending", "xxxret1", false],
  ])("%s changes the signature: %s", async (_, password, changes) => {
    const a = await w.addLine();
    expect(w.engineSignature(a, password) !== w.engineSignature(a, "secret1")).toBe(changes);
  });
});

describe("syncEngines", () => {
  it("reads every line's password together, then starts the lines in list order", async () => {
    const lines = [await w.addLine(), await w.addLine(), await w.addLine()];
    const { getSecretStore, setSecretStore } = await import("../platform/secrets.ts");
    const kept = getSecretStore();
    const asked: string[] = [];
    // The promise below runs its executor at once, which puts the real release in place of this
    // function.
    let open = () => {};
    const held = new Promise<void>((resolve) => (open = resolve));
    setSecretStore({
      ...kept,
      // Notes the name before waiting, so asked shows which reads have begun although none has
      // finished.
      get: async (name) => {
        asked.push(name);
        await held;
        return kept.get(name);
      },
    });
    const sync = w.syncEngines();
    await w.flush();
    // All three names appear while the reads are still held; reads made one after another would
    // show just the first.
    expect(asked).toEqual(lines.map((a) => `acct.${a.id}`));
    open();
    await sync;
    expect(w.engines.made.map((e) => e.account.id)).toEqual(lines.map((a) => a.id));
    expect([...w.engineMap.keys()]).toEqual(lines.map((a) => a.id));
    expectOneEnginePerLine();
  });

  it("starts one engine per enabled line and records its registration", async () => {
    const [a] = await w.lineUp(1);
    await w.addLine({ enabled: false });
    await w.syncEngines();
    // The disabled line is filtered out at the start of the run, before its password would be
    // read.
    expect(w.engines.made.map((e) => e.account.id)).toEqual([a!.id]);
    expect(w.engines.of(a!.id).password).toBe("secret1");
    expect(w.phone().regs[a!.id]?.state).toBe("registered");
    expect(w.diagText()).toEqual(["hat 1: connecting", "hat 1: registered"]);
  });

  it.each([
    ["label", { label: "Yeni ad" }],
    ["relay id", { bridgeId: "r42" }],
    ["voicemail", { voicemail: "*97" }],
  ])("keeps the running engine when the %s changes", async (_, change) => {
    const [a] = await w.lineUp(1);
    const engine = w.engines.of(a!.id);
    await w.accounts.saveAccount({ ...a!, ...change });
    // The changed field is outside the signature, so the sync finds an equal one and skips the
    // line.
    await w.syncEngines();
    expect(w.engines.made).toHaveLength(1);
    expect(engine.status).toBe("started");
    expect(w.phone().regs[a!.id]?.state).toBe("registered");
  });

  it.each([
    ["domain", { domain: "other.example" }, undefined],
    ["password", {}, "secret2"],
    ["transport", { transport: "tcp" as const }, undefined],
  ])("restarts the line when the %s changes", async (_, change, password) => {
    const [a] = await w.lineUp(1);
    const old = w.engines.of(a!.id);
    // Only the password row passes one. secret2 is as long as secret1 but ends in t2 instead of
    // t1, which is enough for a restart.
    await w.accounts.saveAccount({ ...a!, ...change }, password);
    await w.syncEngines();
    expect(old.status).toBe("stopped");
    const fresh = w.engines.of(a!.id);
    expect(fresh).not.toBe(old);
    expect(fresh.status).toBe("started");
    // The order shows the old registration going off before the new engine connects.
    expect(w.diagText().slice(-3)).toEqual([
      "hat 1: off",
      "hat 1: connecting",
      "hat 1: registered",
    ]);
    expectOneEnginePerLine();
  });

  it("keeps the password itself out of the signature", async () => {
    const [a] = await w.lineUp(1);
    // Of this password only the length 8 and the ending 42 enter the text.
    expect(w.engineSignature(a!, "hunter42")).not.toContain("hunter");
  });

  it("keeps the engine for a new password of the same length and ending until a reconnect", async () => {
    const [a] = await w.lineUp(1);
    // Length 7 and ending t1 match the old password, so the sync keeps the engine. The reconnect
    // removes the map entry, which leaves no signature to compare, and the sync after it makes an
    // engine with the stored password.
    await w.accounts.saveAccount(a!, "xxxret1");
    await w.syncEngines();
    expect(w.engines.made).toHaveLength(1);
    await w.reconnect(a!.id);
    expect(w.engines.of(a!.id).password).toBe("xxxret1");
  });

  it("stops a disabled or removed line and forgets its registration", async () => {
    const [a, b] = await w.lineUp(2);
    // One line stays in the list switched off and the other leaves it. The sync treats both as not
    // enabled and clears engine and registration alike.
    w.accounts.toggleAccount(a!.id, false);
    await w.accounts.removeAccount(b!.id);
    await w.syncEngines();
    expect(w.engines.live()).toEqual([]);
    expect(w.phone().regs).toEqual({});
  });

  it("records a failed start with its message, or Başlatılamadı without one", async () => {
    const one = await w.addLine();
    const two = await w.addLine();
    const originalFactory = w.engines.factory;
    // The wrapper sets failStart after the engine is made but before the sync starts it. A plain
    // object is neither an Error nor a string, so errorText uses the fallback.
    w.setEngineFactory((account, password, callbacks) => {
      const engine = originalFactory(account, password, callbacks);
      engine.options.failStart = account.id === one.id ? new Error("Adres hatalı") : {};
      return engine;
    });
    await w.syncEngines();
    // The sync does not await start(), so its failures may be recorded only after the sync has
    // resolved.
    await w.flush();
    expect(w.phone().regs[one.id]).toMatchObject({ state: "failed", error: "Adres hatalı" });
    expect(w.phone().regs[two.id]).toMatchObject({ state: "failed", error: "Başlatılamadı" });
    expect(w.diagText()).toContain("hat 1: failed (Adres hatalı)");
  });

  it("never leaves two engines for one line or one outside the map when runs overlap", async () => {
    const [a, b] = await w.lineUp(2, { stopMs: 300 });
    // a settings change, the foreground return, a reconnect and a dial's wait, all at once
    await w.accounts.saveAccount({ ...a!, domain: "new.example" });
    await w.accounts.saveAccount({ ...b!, enabled: false });
    // All are asked for in one turn. The later syncs join the first, which has not begun yet,
    // while the reconnect queues its stop behind it and then asks for another sync.
    const runs = [
      w.syncEngines(),
      w.syncEngines(),
      w.reconnect(a!.id),
      w.waitForRegistration(a!.id, 8000),
      w.syncEngines(),
    ];
    for (let i = 0; i < 20; i += 1) {
      // Steps of 100 ms land inside stops that take 300 ms, where a second engine for one line
      // would show. The weaker check allows for an entry still being stopped.
      await vi.advanceTimersByTimeAsync(100);
      expectOneEnginePerLine(false);
    }
    await Promise.all(runs);
    expectOneEnginePerLine();
    expect(w.engines.live().map((e) => e.account.domain)).toEqual(["new.example"]);
    expect(w.phone().regs[a!.id]?.state).toBe("registered");
    expect(w.phone().regs[b!.id]).toBeUndefined();
  });

  it("an unreadable password fails the line as a storage problem and registers nothing", async () => {
    const line = await w.addLine();
    const { getSecretStore, setSecretStore } = await import("../platform/secrets.ts");
    setSecretStore({ ...getSecretStore(), get: () => Promise.reject(new Error("closed")) });
    await w.syncEngines();
    expect(w.engines.made).toEqual([]);
    // The message comes from the failed password read rather than from the raw error "closed"; the
    // sync uses its own text only when a failure carries none.
    expect(w.phone().regs[line.id]).toMatchObject({
      state: "failed",
      error: "Şifre okunamadı: tarayıcının şifre deposu açılamadı.",
    });
  });

  it("a running engine keeps its password when a later read fails", async () => {
    const [a] = await w.lineUp(1);
    const engine = w.engines.of(a!.id);
    const { getSecretStore, setSecretStore } = await import("../platform/secrets.ts");
    setSecretStore({ ...getSecretStore(), get: () => Promise.reject(new Error("closed")) });
    // Without a password there is no signature to compare, so the sync leaves a line that has an
    // engine as it is.
    await w.syncEngines();
    expect(engine.status).toBe("started");
    expect(w.engines.made).toHaveLength(1);
    expect(w.phone().regs[a!.id]?.state).toBe("registered");
  });

  it("ignores a failing stop and replaces the engine anyway", async () => {
    const [a] = await w.lineUp(1);
    const old = w.engines.of(a!.id);
    // This takes the place of the fake's own stop, so it must set the status itself before it
    // throws.
    old.stop = async () => {
      old.status = "stopped";
      throw new Error("unregister failed");
    };
    await w.accounts.saveAccount({ ...a!, domain: "new.example" });
    await w.syncEngines();
    expect(w.engines.of(a!.id)).not.toBe(old);
    expectOneEnginePerLine();
  });
});

describe("holdEnginesUntil", () => {
  // A failed hold must release the engines too, or the run waiting for it would block the queue
  // behind it.
  it.each([
    ["settles", (open: () => void) => open()],
    ["fails", (_: () => void, fail: () => void) => fail()],
  ])("makes no engine until the hold %s, the passwords read meanwhile", async (_, end) => {
    const [a] = await w.lineUp(1);
    const b = await w.addLine();
    const { getSecretStore, setSecretStore } = await import("../platform/secrets.ts");
    const kept = getSecretStore();
    const asked: string[] = [];
    setSecretStore({ ...kept, get: (name) => (asked.push(name), kept.get(name)) });
    let open = () => {};
    let fail = () => {};
    let mayRead = () => {};
    // The first promise holds back the engines, the second the password reads.
    w.holdEnginesUntil(
      new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject))),
      new Promise<void>((resolve) => (mayRead = resolve)),
    );
    let done = 0;
    // The third ask joins the first, whose run has not begun. The reconnect queues behind that run
    // and adds a sync of its own.
    const asks = [w.syncEngines(), w.reconnect(a!.id), w.syncEngines()];
    for (const ask of asks) void ask.then(() => (done += 1));
    await vi.advanceTimersByTimeAsync(5000);
    // not even a password is read before the screens are in the tree
    expect(asked).toEqual([]);
    mayRead();
    await vi.advanceTimersByTimeAsync(5000);
    // The sync has read both passwords, skipped the first line for its unchanged signature and
    // stopped at the hold before making the second line's engine.
    expect(asked).toEqual([`acct.${a!.id}`, `acct.${b.id}`]);
    expect(w.engines.made.map((e) => e.account.id)).toEqual([a!.id]);
    // the reconnect waits behind the sync that waits for the hold
    expect(w.engines.of(a!.id).status).toBe("started");
    expect(done).toBe(0);

    end(open, () => fail());
    await Promise.all(asks);
    // the first sync starts the new line, then the reconnect gives the first a fresh engine
    expect(w.engines.made.map((e) => e.account.id)).toEqual([a!.id, b.id, a!.id]);
    expect(w.engines.of(a!.id)).toBe(w.engines.made[2]);
    expectOneEnginePerLine();
  });
});

describe("reconnect and takeOverLine", () => {
  it("reconnect stops the line's engine and starts a fresh one", async () => {
    const [a] = await w.lineUp(1);
    const old = w.engines.of(a!.id);
    // No setting changed, so a plain sync would keep the engine; removing the map entry is what
    // forces a new one.
    await w.reconnect(a!.id);
    expect(old.status).toBe("stopped");
    expect(w.engines.of(a!.id).status).toBe("started");
    expectOneEnginePerLine();
  });

  it("takeOverLine forgets the relay and makes a fresh engine", async () => {
    const [a] = await w.lineUp(1);
    // The relay id is not in the signature, so the second engine counted below comes from the
    // reconnect inside takeOverLine.
    await w.accounts.saveAccount({ ...a!, bridgeId: "r7" });
    await w.takeOverLine(a!.id);
    expect(w.accounts.accountsStore.get().list[0]?.bridgeId).toBeUndefined();
    expect(w.engines.made).toHaveLength(2);
    expectOneEnginePerLine();
  });

  it("takeOverLine of an unknown line does nothing", async () => {
    await w.lineUp(1);
    // The id is not in the list, so it returns before touching any relay or engine.
    await w.takeOverLine("nope");
    expect(w.engines.made).toHaveLength(1);
  });
});

describe("setRegistration", () => {
  it("logs changes of state or error only, and always stores the record", async () => {
    const [a] = await w.lineUp(1);
    const engine = w.engines.of(a!.id);
    engine.report("failed", "Kullanıcı adı veya şifre hatalı");
    engine.report("failed", "Kullanıcı adı veya şifre hatalı");
    // Moves the clock without running timers, so the third report gets a later time than the
    // second.
    vi.setSystemTime(Date.now() + 5000);
    engine.report("failed", "Kullanıcı adı veya şifre hatalı");
    w.setRegistration("ghost", { state: "connecting", at: 1 });
    // The two entries skipped are the connecting and registered ones from lineUp. Three equal
    // reports add a single line, and an id without a line is logged with a question mark.
    expect(w.diagText().slice(2)).toEqual([
      "hat 1: failed (Kullanıcı adı veya şifre hatalı)",
      "hat ?: connecting",
    ]);
    // The third report was not logged, yet its later time shows that it replaced the record.
    expect(w.phone().regs[a!.id]?.at).toBe(Date.now());
  });
});
