/*
 * Checks how fetchHttp sorts outcomes into replies and the two failure kinds, and that memoryHttp
 * fails in the same way. A fake fetch or a handler answers each request, so no test uses the
 * network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchHttp, HttpFailure, memoryHttp, type HttpRequest } from "./http.ts";

const get: HttpRequest = {
  method: "GET",
  url: "http://127.0.0.1:9/x",
  headers: {},
  timeoutMs: 1000,
};
afterEach(() => vi.useRealTimers());

/** A reply whose body is read by `text`; the signal is the one fetch was given. */
function fetchWith(text: (signal: AbortSignal) => Promise<string>): typeof fetch {
  // The status arrives at once while the body is read separately, so a test can make only the
  // reading fail.
  return async (_url, init) => {
    const signal = init?.signal as AbortSignal;
    return { status: 201, text: () => text(signal) } as Response;
  };
}

/**
 * Gives null on success and the kind of an HttpFailure; another error comes back as it is, so it
 * cannot pass for a kind.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => (e instanceof HttpFailure ? e.kind : e),
  );

describe("fetchHttp", () => {
  it("gives the status and body", async () => {
    const http = fetchHttp(fetchWith(async () => "{}"));
    await expect(http.request(get)).resolves.toEqual({ status: 201, body: "{}" });
  });

  it("counts an unreadable body as empty", async () => {
    const http = fetchHttp(fetchWith(() => Promise.reject(new TypeError("body stream broke"))));
    await expect(http.request(get)).resolves.toEqual({ status: 201, body: "" });
  });

  it("fails as network when no request can be made", async () => {
    const http = fetchHttp(() => Promise.reject(new TypeError("fetch failed")));
    expect(await failure(http.request(get))).toBe("network");
  });

  it("times out while the body is still being read", async () => {
    vi.useFakeTimers();
    // This body never settles by itself; only the abort signal ends the reading.
    const http = fetchHttp(
      fetchWith(
        (signal) =>
          new Promise((_, reject) => signal.addEventListener("abort", () => reject(signal.reason))),
      ),
    );
    // Started before the clock moves, so the time-out is already set and its rejection has a
    // handler.
    const outcome = failure(http.request(get));
    // The async form also runs pending promises, so the body is being read when the time-out fires
    // at 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe("timeout");
  });
});

describe("memoryHttp", () => {
  it("records requests and turns a handler's error into a network failure", async () => {
    const http = memoryHttp(() => {
      throw new Error("down");
    });
    expect(await failure(http.request(get))).toBe("network");
    expect(http.requests).toEqual([get]);
  });
});
