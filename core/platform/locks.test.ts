import { describe, expect, it, vi } from "vitest";
import { memoryLockManager, noLocks, webLocks } from "./locks.ts";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const forever = () => new Promise<void>(() => {});

describe("webLocks", () => {
  it("asks the browser for an exclusive lock and tells the callback whether it was granted", async () => {
    const request = vi.fn((_name: string, _options: object, callback: (lock: unknown) => unknown) =>
      Promise.resolve(callback(null)),
    );
    const seen: boolean[] = [];
    await webLocks({ request } as unknown as LockManager).request(
      "vl.lines",
      { ifAvailable: true },
      async (granted) => void seen.push(granted),
    );
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual([
      "vl.lines",
      { mode: "exclusive", ifAvailable: true },
    ]);
    expect(seen).toEqual([false]);
  });
});

describe("noLocks", () => {
  it("grants every request, in a later turn", async () => {
    const seen: string[] = [];
    const asked = noLocks().request("vl.lines", { ifAvailable: true }, async (granted) => {
      seen.push(`granted ${granted}`);
    });
    seen.push("asked");
    await asked;
    expect(seen).toEqual(["asked", "granted true"]);
  });
});

describe("memoryLockManager", () => {
  it("rejects a stolen lock's request and a withdrawn wait with an AbortError", async () => {
    const locks = memoryLockManager();
    const [a, b, c] = [locks.page(), locks.page(), locks.page()];
    const held = a.request("l", {}, forever);
    await settle();
    const withdraw = new AbortController();
    const waiting = c.request("l", { signal: withdraw.signal }, forever);
    withdraw.abort();
    await expect(waiting).rejects.toMatchObject({ name: "AbortError" });
    void b.request("l", { steal: true }, forever);
    await expect(held).rejects.toMatchObject({ name: "AbortError" });
    expect(locks.holder("l")).toBe(2);
  });

  it("frees the lock when its callback settles and grants the next waiting request", async () => {
    const locks = memoryLockManager();
    const [a, b] = [locks.page(), locks.page()];
    let finish = () => {};
    const first = a.request("l", {}, () => new Promise<void>((resolve) => (finish = resolve)));
    let second = false;
    void b.request("l", {}, async () => void (second = true));
    await settle();
    expect(second).toBe(false);
    finish();
    await first;
    await settle();
    expect(second).toBe(true);
    expect(locks.holder("l")).toBeNull();
  });

  it.each([
    ["steal with ifAvailable", { steal: true, ifAvailable: true }],
    ["steal with a signal", { steal: true, signal: new AbortController().signal }],
  ])("refuses %s, as the browser does", (_case, options) => {
    expect(() => memoryLockManager().page().request("l", options, forever)).toThrow();
  });

  it("takes no request from a page that has gone", () => {
    const page = memoryLockManager().page();
    page.close();
    expect(() => page.request("l", {}, forever)).toThrow();
  });
});
