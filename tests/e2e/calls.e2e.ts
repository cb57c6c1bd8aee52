/*
 * Places real calls between two or three phones, each in its own page, and checks what both ends
 * see: call state, focus, hold, end reason and history. A test gets its phones from the shared
 * kit, dials, and waits with callIn until the other side has the call before acting on it. The two
 * ends of a call have separate ids, so each action uses the id from the phone it acts on. The
 * second group sets a rule on the called phone first and checks that the call is turned away
 * without being listed there.
 */
import { describe, expect, it } from "vitest";
import type { RecentCall } from "../../core/index.ts";
import {
  act,
  callIn,
  calls,
  deviceSuite,
  dial,
  focus,
  history,
  packets,
  poll,
  shown,
  type Device,
} from "./callsPhones.ts";

// Each phone is its own browser context running the whole core, registered as one test user.
const kit = deviceSuite();
const phone = (user: string) => kit.device(user);

/**
 * Waits until the call's field has the wanted value. A call no longer in the list gives undefined,
 * which is not false, so a call that ended does not pass as resumed.
 */
async function held(p: Device, id: string, field: "held" | "remoteHeld", on: boolean) {
  await poll(async () => (await calls(p)).find((c) => c.id === id)?.[field]).toBe(on);
}

describe("calls between two phones", () => {
  it("A dials B by number, B answers, and both histories hold the answered call", async () => {
    const [a, b] = [await phone("1001"), await phone("1002")];
    const out = await dial(a, "1002");
    const ringing = await callIn(b, "incoming");
    expect(ringing).toMatchObject({ direction: "in", number: "1001", accountId: b.lines[0] });
    // With no other call on the phone, an incoming call gets the focus before it is answered.
    expect(await focus(b)).toBe(ringing.id);
    expect(await shown(b)).toEqual(["1001 | Gelen arama"]);
    await act(b, "answer", ringing.id);
    await callIn(a, "active");
    await callIn(b, "active");
    // talk for more than a second, so the duration is a real whole number of seconds
    await a.page.waitForFunction(
      (id) =>
        Date.now() -
          (window.vlCore.phone().calls.find((c) => c.id === id)?.answeredAt ?? Date.now()) >
        1200,
      out,
    );
    // audio flows both ways on both phones
    for (const [p, id] of [
      [a, out],
      [b, ringing.id],
    ] as const) {
      // packets gives zeros while there are no statistics yet, so the counters are polled instead
      // of read once.
      await poll(async () => {
        const { recv, sent } = await packets(p, id);
        return recv > 0 && sent > 0;
      }).toBe(true);
    }
    await act(a, "hangup", out);
    // An ended call stays in the list for a moment, so the lists are polled until they are empty.
    await poll(() => calls(a)).toEqual([]);
    await poll(() => calls(b)).toEqual([]);

    const [mine] = await history(a);
    const [theirs] = await history(b);
    expect(mine).toMatchObject({
      id: out,
      direction: "out",
      number: "1002",
      outcome: "answered",
      seen: true,
    });
    // The answered incoming call is stored as not seen, while the caller's own entry above is
    // stored as seen.
    expect(theirs).toMatchObject({
      id: ringing.id,
      direction: "in",
      number: "1001",
      outcome: "answered",
      seen: false,
    });
    for (const entry of [mine!, theirs!]) {
      expect(Number.isInteger(entry.duration)).toBe(true);
      // The wait above lasted over 1200 ms, so even a duration rounded down is at least 1.
      expect(entry.duration).toBeGreaterThanOrEqual(1);
    }
  });

  it("a waiting call on B is listed without focus, answered over a hold, swapped and ended", async () => {
    const [a, b, c] = [await phone("1001"), await phone("1002"), await phone("1003")];
    await dial(a, "1002");
    const first = await callIn(b, "incoming");
    await act(b, "answer", first.id);
    const fromA = await callIn(a, "active");
    await callIn(b, "active");

    await dial(c, "1002");
    const waiting = await callIn(b, "incoming", "1003");
    expect(await focus(b)).toBe(first.id);
    expect((await calls(b)).map((call) => call.id)).toEqual([first.id, waiting.id]);

    // Answering the second call puts the first on hold by itself: B marks it held, and A learns of
    // it as remoteHeld.
    await act(b, "answer", waiting.id);
    await held(b, first.id, "held", true);
    await held(a, fromA.id, "remoteHeld", true);
    await callIn(c, "active");
    expect(await focus(b)).toBe(waiting.id);

    // The swap reverses both hold states and moves the focus back; the check on A shows that the
    // resume also reached the far end.
    await act(b, "swapTo", first.id);
    await held(b, first.id, "held", false);
    await held(b, waiting.id, "held", true);
    await held(a, fromA.id, "remoteHeld", false);
    expect(await focus(b)).toBe(first.id);

    await act(b, "hangup", first.id);
    await act(b, "hangup", waiting.id);
    for (const p of [a, b, c]) await poll(() => calls(p)).toEqual([]);
    // The later call comes first in the history.
    expect((await history(b)).map((r) => [r.number, r.outcome])).toEqual([
      ["1003", "answered"],
      ["1001", "answered"],
    ]);
  });

  it("B declines A's call (busy for A, rejected for B); A gives up the next one (canceled, missed)", async () => {
    const [a, b] = [await phone("1001"), await phone("1002")];
    const first = await dial(a, "1002");
    await act(b, "decline", (await callIn(b, "incoming")).id);
    await poll(async () => (await history(a))[0]).toMatchObject({ id: first, outcome: "busy" });
    await poll(async () => (await history(b))[0]).toMatchObject({
      outcome: "rejected",
      seen: false,
    });

    const second = await dial(a, "1002");
    await callIn(b, "incoming");
    // A hangs up only after B has the call and A shows it ringing. Without these waits the call
    // could end before B knew of it, and B would have no missed entry.
    await callIn(a, "ringing");
    await act(a, "hangup", second);
    await poll(async () => (await history(a))[0]).toMatchObject({
      id: second,
      outcome: "canceled",
    });
    await poll(async () => (await history(b))[0]).toMatchObject({ outcome: "missed", seen: false });
    await poll(() => calls(b)).toEqual([]);
  });
});

describe("calls turned away", () => {
  it.each<[string, string, Partial<RecentCall>]>([
    ["a blocked number", "block", { outcome: "rejected", tag: "blocked", seen: true }],
    ["do-not-disturb", "dnd", { outcome: "missed" }],
    ["outside work hours", "hours", { outcome: "missed", tag: "afterHours" }],
  ])("B turns A's call away with 486 for %s", async (_, rule, entry) => {
    const [a, b] = [await phone("1001"), await phone("1002")];
    // The function runs inside the page and cannot see the test's variables, so the rule is passed
    // in as an argument.
    await b.page.evaluate((r) => {
      const { core } = window.vlCore;
      if (r === "block") core.setBlocked("1001", true);
      if (r === "dnd") core.updateSettings({ dnd: true });
      // no day ticked: every moment is outside the hours
      if (r === "hours")
        core.updateSettings({ workHours: { on: true, days: [], start: 540, end: 1080 } });
    }, rule);

    const out = await dial(a, "1002");
    // The end reason can be read only while the ended call is still listed, so it is checked
    // before the history.
    await poll(async () => (await calls(a)).find((c) => c.id === out)?.endReason).toBe("Meşgul");
    await poll(() => history(a)).toMatchObject([{ id: out, outcome: "busy", duration: 0 }]);

    await poll(() => history(b)).toHaveLength(1);
    const [record] = await history(b);
    // toEqual also fails on an additional field that has a value, so a do-not-disturb entry must
    // carry neither tag nor seen. The id and start time are copied from the record itself and are
    // therefore not tested.
    expect(record).toEqual({
      id: record!.id,
      accountId: b.lines[0],
      number: "1001",
      direction: "in",
      startedAt: record!.startedAt,
      duration: 0,
      ...entry,
    });
    expect(await calls(b)).toEqual([]);
  });
});
