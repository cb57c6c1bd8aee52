/*
 * Checks the caller lookup through a recorded in-memory HTTP client: when the panel is asked, with
 * what body, and which answers are kept. Three lines are stored, two hosted ones and a generic
 * one, so that both the refusal to ask and the separation between lines can be seen. Time is
 * faked, which lets the 10-minute limit be tested to the millisecond. Most tests count requests,
 * since a lookup that adds none was answered from the cache or declined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountsStore } from "../accounts.ts";
import { PANEL_API } from "../config.ts";
import { NAME_MAX } from "../format.ts";
import { HttpFailure, memoryHttp, setHttp, type HttpHandler } from "../platform/http.ts";
import { memorySecrets, setSecretStore } from "../platform/secrets.ts";
import { memoryStorage, setStorage } from "../platform/storage.ts";
import { testLine } from "../testing/fixtures.ts";
import { clearCallerCardCache, fetchCallerCard } from "./fetchCallerCard.ts";

const card = { name: "Ayşe Yılmaz", lastCall: { at: 1_700_000_000_000, note: "Teklif" } };

let http: ReturnType<typeof memoryHttp>;
/**
 * A new client also starts a new request list, so counts begin at zero after each call.
 */
const answer = (handler: HttpHandler) => {
  http = memoryHttp(handler);
  setHttp(http);
};

beforeEach(() => {
  vi.useFakeTimers({ now: 1_750_000_000_000 });
  // The cache outlives a single test, and the tests share lines and numbers; a leftover card would
  // hide a request.
  clearCallerCardCache();
  setStorage(memoryStorage());
  // The generic line has a password too, so its refusal below can't be due to a missing one.
  setSecretStore(memorySecrets({ "acct.h1": "s3cret", "acct.h2": "other", "acct.g1": "pw" }));
  accountsStore.set({
    list: [
      testLine({ id: "h1", kind: "velortam", username: "w201" }),
      testLine({ id: "h2", kind: "velortam", username: "w202" }),
      testLine({ id: "g1", username: "wbob" }),
    ],
    defaultId: "h1",
  });
  answer(() => ({ status: 200, body: JSON.stringify({ card }) }));
});
afterEach(() => {
  vi.useRealTimers();
  setHttp();
});

describe("fetchCallerCard", () => {
  it("asks the panel with the extension, the line's password and the number as passed", async () => {
    expect(await fetchCallerCard("h1", "+90 532 111 22 33")).toEqual(card);
    // The body is compared as text, so member order matters. User name "w201" becomes extension
    // "201", and the number keeps its spaces and plus sign.
    expect(http.requests).toEqual([
      {
        method: "POST",
        url: `${PANEL_API}/api/phone-app/caller`,
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ext: "201", password: "s3cret", number: "+90 532 111 22 33" }),
        timeoutMs: 6000,
      },
    ]);
  });

  it.each([
    ["a generic SIP line", "g1", "05321112233"],
    ["an unknown line", "nope", "05321112233"],
    ["a four-digit extension", "h1", "1002"],
    ["six digits", "h1", "123456"],
    ["no digits", "h1", "anonymous"],
  ])("sends no request for %s", async (_case, accountId, number) => {
    expect(await fetchCallerCard(accountId, number)).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it("sends no request for a hosted line without a stored password", async () => {
    setSecretStore(memorySecrets());
    expect(await fetchCallerCard("h1", "05321112233")).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // "+905321112233", "0532 111 22 33" and "5321112233" are one number in three spellings and must
  // share an entry, while line h2 needs its own. The entry still serves at 599,999 ms and has
  // expired at exactly 600,000 ms.
  it("keeps one answer per line and number key for 10 minutes", async () => {
    await fetchCallerCard("h1", "+905321112233");
    await fetchCallerCard("h1", "0532 111 22 33");
    expect(http.requests).toHaveLength(1);
    await fetchCallerCard("h2", "05321112233");
    expect(http.requests).toHaveLength(2);
    vi.advanceTimersByTime(599_999);
    await fetchCallerCard("h1", "5321112233");
    expect(http.requests).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(await fetchCallerCard("h1", "5321112233")).toEqual(card);
    expect(http.requests).toHaveLength(3);
  });

  it.each([
    ["card: null", { card: null }, null],
    ["no card field", {}, undefined],
  ])("caches the answer %s like a card", async (_case, reply, expected) => {
    answer(() => ({ status: 200, body: JSON.stringify(reply) }));
    // toBe tells null from undefined. An undefined answer must count as kept as well, so a cache
    // can't take it to mean "no entry".
    expect(await fetchCallerCard("h1", "05321112233")).toBe(expected);
    expect(await fetchCallerCard("h1", "05321112233")).toBe(expected);
    expect(http.requests).toHaveLength(1);
  });

  it("keeps a party's name cleaned and cut", async () => {
    // The zero-width space inside "Banka" must vanish. "Banka " is 6 characters, so NAME_MAX - 7
    // letters and the ellipsis make exactly NAME_MAX.
    const name = `Ban\u200bka ${"x".repeat(60_000)}`;
    answer(() => ({ status: 200, body: JSON.stringify({ card: { name } }) }));
    const kept = { name: `Banka ${"x".repeat(NAME_MAX - 7)}…` };
    expect(await fetchCallerCard("h1", "05321112233")).toEqual(kept);
    expect(await fetchCallerCard("h1", "05321112233")).toEqual(kept);
  });

  // The 500 reply carries a valid card, so the status alone must rule it out. "[]" parses as JSON
  // but is not an object.
  it.each<[string, HttpHandler]>([
    ["a 500 reply", () => ({ status: 500, body: JSON.stringify({ card }) })],
    ["a 404 reply", () => ({ status: 404, body: "" })],
    ["a reply that is not JSON", () => ({ status: 200, body: "<html>" })],
    ["a JSON list", () => ({ status: 200, body: "[]" })],
    [
      "the time-out",
      () => {
        throw new HttpFailure("timeout");
      },
    ],
    [
      "no network",
      () => {
        throw new HttpFailure("network");
      },
    ],
  ])(
    "gives null for %s and keeps nothing, so the next lookup asks again",
    async (_case, handler) => {
      answer(handler);
      expect(await fetchCallerCard("h1", "05321112233")).toBeNull();
      expect(await fetchCallerCard("h1", "05321112233")).toBeNull();
      // Two requests for two lookups: a failure is not remembered, unlike the panel's own "card:
      // null" above.
      expect(http.requests).toHaveLength(2);
    },
  );

  it("keeps the answer that arrives last when two lookups miss together", async () => {
    const replies: ((body: string) => void)[] = [];
    answer(
      () =>
        new Promise((resolve) => {
          // Each request leaves its resolver here, letting the test answer them in the order it
          // likes.
          replies.push((body) => resolve({ status: 200, body }));
        }),
    );
    const first = fetchCallerCard("h1", "05321112233");
    const second = fetchCallerCard("h1", "05321112233");
    // The requests go out after some asynchronous work, so both must be waited for before they can
    // be answered.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The second request is answered first. Each caller gets its own reply, but "A" arrives last
    // and replaces "B" in the cache.
    replies[1]?.(JSON.stringify({ card: { name: "B" } }));
    replies[0]?.(JSON.stringify({ card: { name: "A" } }));
    expect(await second).toEqual({ name: "B" });
    expect(await first).toEqual({ name: "A" });
    // Has to come from the cache: a third request would get no answer and the test would hang.
    expect(await fetchCallerCard("h1", "05321112233")).toEqual({ name: "A" });
  });
});
