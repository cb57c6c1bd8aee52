/*
 * Tests the two network probes and the speed wording against in-memory transports. Fake timers
 * drive both the delays and Date.now(), so a probe's measured milliseconds equal the scripted
 * delay exactly and the 6000 ms limit can be checked to the millisecond. Each test installs its
 * own HTTP or socket seam before calling a probe, and the teardown puts real timers and the
 * default seams back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure, fetchHttp, memoryHttp, setHttp, type HttpReply } from "../platform/http.ts";
import {
  memorySocketProbe,
  setSocketProbe,
  type MemorySocketOutcome,
} from "../platform/socketProbe.ts";
import { probeSocket, probeUrl, speedText } from "./probes.ts";

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

beforeEach(() => {
  vi.useFakeTimers({ now: 1_750_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
  setHttp();
  setSocketProbe();
});

describe("probeUrl", () => {
  // The third column is the expected result: the delay for any 2xx status, null otherwise. 299 and
  // 301 sit on either side of the success range, and 6001 ms is one past the time-out.
  it.each<[string, () => Promise<HttpReply>, number | null]>([
    ["200", () => later(120, { status: 200, body: "" }), 120],
    ["204", () => later(40, { status: 204, body: "" }), 40],
    ["299", () => later(5, { status: 299, body: "" }), 5],
    ["301", () => later(5, { status: 301, body: "" }), null],
    ["503", () => later(5, { status: 503, body: "" }), null],
    ["a failed request", () => Promise.reject(new HttpFailure("network")), null],
    ["an answer after 6000 ms", () => later(6_001, { status: 200, body: "" }), null],
  ])("%s gives %s", async (_name, reply, expected) => {
    const http = memoryHttp(reply);
    setHttp(http);
    const result = probeUrl("https://bridge.test/health");
    // Runs past both the time-out and the late 6001 ms reply, so every row has settled before the
    // assertion.
    await vi.advanceTimersByTimeAsync(7_000);
    await expect(result).resolves.toBe(expected);
    expect(http.requests).toMatchObject([
      { method: "GET", url: "https://bridge.test/health", cache: "no-store" },
    ]);
  });

  it("asks the web view to bypass its cache", async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 204 }));
    setHttp(fetchHttp(fetchFn));
    // No timer is advanced here, so the clock stands still and the measured time is 0.
    await expect(probeUrl("https://bridge.test/health")).resolves.toBe(0);
    expect(fetchFn).toHaveBeenCalledWith(
      "https://bridge.test/health",
      expect.objectContaining({ method: "GET", cache: "no-store" }),
    );
  });

  it("gives up at 6000 ms exactly on a silent server", async () => {
    // A promise that never settles leaves the time-out as the only way for the probe to finish.
    setHttp(memoryHttp(() => new Promise<HttpReply>(() => {})));
    let result: number | null | undefined;
    void probeUrl("https://bridge.test/health").then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(5_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

describe("probeSocket", () => {
  // For "silent" the delay plays no part; the probe ends through its own time-out at 6000 ms.
  it.each<[MemorySocketOutcome, number, number | null]>([
    ["open", 80, 80],
    ["error", 80, null],
    ["silent", 0, null],
  ])(
    "a socket that answers %s after %i ms gives %s and is closed",
    async (how, delay, expected) => {
      const sockets = memorySocketProbe(() => how, delay);
      setSocketProbe(sockets);
      const result = probeSocket("wss://pbx.test/ws");
      await vi.advanceTimersByTimeAsync(6_000);
      await expect(result).resolves.toBe(expected);
      // Closed must be true for failures as well as for an open, otherwise each probe would leave
      // a socket behind.
      expect(sockets.opens).toEqual([{ url: "wss://pbx.test/ws", protocol: "sip", closed: true }]);
    },
  );

  it("gives up at 6000 ms exactly and ignores a late open", async () => {
    // The open arrives 500 ms after the time-out. The final advance reaches 7000 ms in total, so
    // the late callback has had its chance to change the result.
    setSocketProbe(memorySocketProbe(() => "open", 6_500));
    let result: number | null | undefined;
    void probeSocket("wss://pbx.test/ws").then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(5_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(result).toBeNull();
  });

  it("gives null when the socket cannot be opened at all", async () => {
    setSocketProbe(memorySocketProbe(() => "raise"));
    await expect(probeSocket("not a url")).resolves.toBeNull();
    // Zero pending timers shows that the path for a throwing open() also clears the time-out.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// Each limit belongs to the slower class: 249 is still fast while 250 is normal, and 699 is normal
// while 700 is slow.
it.each([
  [0, "hızlı"],
  [249, "hızlı"],
  [250, "normal"],
  [699, "normal"],
  [700, "yavaş"],
])("speedText(%i) is %s", (ms, text) => {
  expect(speedText(ms)).toBe(text);
});
