/*
 * Checks the verdict `checkLine` gives for a line, the fix it offers, and how long it waits for
 * the registration to settle. Each test writes a registration into the page's phone store, runs
 * the check under fake timers and compares the result. The calls module is mocked, so running a
 * fix only records which function was called with which line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { phoneStore } from "../calls/phoneStore.ts";
import type { Registration } from "../sip/types.ts";
import { testLine } from "../testing/fixtures.ts";
import type { Account } from "../types.ts";
import { checkLine } from "./checkLine.ts";

/**
 * `vi.mock` is moved above the imports, so the mocks its factory returns must be hoisted too, or
 * they would not exist yet.
 */
const engines = vi.hoisted(() => ({
  reconnect: vi.fn(async (_id: string) => {}),
  takeOverLine: vi.fn(async (_id: string) => {}),
}));
vi.mock("../calls/pageCalls.ts", () => engines);

const line = testLine({ id: "a1", kind: "velortam", username: "w101" });
/**
 * Without an argument this empties `regs`, which stands for a line that has no record.
 */
const setReg = (reg?: Omit<Registration, "at">) =>
  phoneStore.set({ ...phoneStore.get(), regs: reg ? { a1: { ...reg, at: 1 } } : {} });

async function settle(account: Account) {
  let out: Awaited<ReturnType<typeof checkLine>> | undefined;
  void checkLine(account).then((value) => (out = value));
  // Covers the longest wait, 8 s. Awaiting `checkLine` directly would hang, since the faked clock
  // moves only here; an unfinished check leaves `out` undefined.
  await vi.advanceTimersByTimeAsync(8_000);
  return out;
}

beforeEach(() => {
  vi.useFakeTimers();
  engines.reconnect.mockClear();
  engines.takeOverLine.mockClear();
});
afterEach(() => {
  // The store outlives each test, and the disabled-line test relies on finding no record in it.
  setReg();
  vi.useRealTimers();
});

describe("checkLine verdicts", () => {
  it.each<[string, Omit<Registration, "at"> | undefined, string, string, string | undefined]>([
    [
      "registered",
      { state: "registered" },
      "ok",
      "Bağlı, arama yapabilir ve alabilirsiniz.",
      undefined,
    ],
    [
      "taken over",
      { state: "failed", code: "replaced", error: "Başka bir cihazda açıldı." },
      "bad",
      "Başka bir cihazda açıldı.",
      "Burada aç",
    ],
    [
      "refused with a cause",
      { state: "failed", error: "Şifre hatalı" },
      "bad",
      "Şifre hatalı",
      "Yeniden bağlan",
    ],
    [
      "refused without a cause",
      { state: "failed" },
      "bad",
      "Hat bağlanamadı. Kullanıcı adı ve şifreyi kontrol edin.",
      "Yeniden bağlan",
    ],
    [
      "unavailable",
      { state: "unavailable", error: "Bulut köprüsü kapalı." },
      "warn",
      "Bulut köprüsü kapalı.",
      "Yeniden bağlan",
    ],
    [
      "still connecting",
      { state: "connecting" },
      "warn",
      "Hat hâlâ bağlanmaya çalışıyor.",
      "Yeniden bağlan",
    ],
    ["without a record", undefined, "warn", "Hat hâlâ bağlanmaya çalışıyor.", "Yeniden bağlan"],
  ])("%s", async (_name, reg, state, detail, fix) => {
    setReg(reg);
    const out = await settle(line);
    expect(out).toMatchObject({ state, detail });
    // Rows without a fix expect `undefined` here, as `toMatchObject` above ignores extra
    // properties.
    expect(out?.fix?.label).toBe(fix);
  });

  it.each([
    ["Burada aç", { state: "failed", code: "replaced", error: "x" } as const, engines.takeOverLine],
    ["Yeniden bağlan", { state: "failed" } as const, engines.reconnect],
  ])("the fix %s acts on the line and returns when done", async (_label, reg, action) => {
    setReg(reg);
    const out = await settle(line);
    // If no fix is offered nothing runs, and the assertion below fails.
    await out?.fix?.run();
    expect(action).toHaveBeenCalledWith("a1");
  });
});

describe("waiting for the registration", () => {
  it("reads it afresh every 500 ms and stops once it has settled", async () => {
    setReg({ state: "connecting" });
    let out: Awaited<ReturnType<typeof checkLine>> | undefined;
    void checkLine(line).then((value) => (out = value));
    await vi.advanceTimersByTimeAsync(1_200);
    setReg({ state: "registered" });
    // Reads fall at 500, 1000 and 1500 ms. The record changes at 1200, so at 1499 there is still
    // no verdict and the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(299);
    expect(out).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(out?.state).toBe("ok");
  });

  it("gives a disabled line its verdict only after the full 8 s", async () => {
    let out: Awaited<ReturnType<typeof checkLine>> | undefined;
    void checkLine({ ...line, enabled: false }).then((value) => (out = value));
    await vi.advanceTimersByTimeAsync(7_999);
    expect(out).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // `toEqual` also rules out a fix: a disabled line gets only the hint.
    expect(out).toEqual({
      state: "warn",
      detail: "Bu hat kapalı. Hesaplar ekranından açabilirsiniz.",
    });
  });
});
