/*
 * Checks the ways an incoming call can go: turned away with a history entry, listed with or
 * without ringing, or matched with an expectation and then focused or answered. The tests prepare
 * settings, contacts or an expectation in the shared world w, let ringIn deliver the call on a
 * line, and read the phone store, the history, the engine's ops and w.out. Listing and turning
 * away are complete when ringIn returns, while tests that involve answering flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NAME_MAX } from "../format.ts";
import { contactNumbers, testContact } from "../testing/fixtures.ts";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
// Monday 21 December 2026, 10:00 local time
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock stands on a Monday, day 1 in JavaScript's numbering, so with only days 0 and 6 listed
 * a call now falls outside work hours.
 */
const weekend = { on: true, days: [0, 6], start: 540, end: 1080 };

describe("turning incoming calls away", () => {
  // The last object of a row holds what its history entry adds to the common fields. toEqual skips
  // undefined properties but not false ones, so seen must be unset in the two missed rows.
  it.each<[string, (w: World) => void, object]>([
    [
      "blocked",
      (w) => w.blocked.setBlocked("+90 532 111 22 33", true),
      { outcome: "rejected", seen: true, tag: "blocked" },
    ],
    [
      "outside work hours",
      (w) => w.settings.updateSettings({ workHours: weekend }),
      { outcome: "missed", tag: "afterHours" },
    ],
    ["do-not-disturb", (w) => w.settings.updateSettings({ dnd: true }), { outcome: "missed" }],
  ])("turns a call away when %s, with 486 and a history entry", async (_, setUp, entry) => {
    const [a] = await w.lineUp(1);
    setUp(w);
    // The blocked row stores this number as +90 532 111 22 33, so the match cannot rest on equal
    // text.
    const id = w.ringIn(a!.id, "05321112233", "Mehmet");
    expect(w.engines.of(a!.id).ops).toEqual([`hangup ${id} reject`]);
    expect(w.recents.recentsStore.get()).toEqual([
      {
        id,
        accountId: a!.id,
        number: "05321112233",
        name: "Mehmet",
        direction: "in",
        startedAt: Date.now(),
        duration: 0,
        ...entry,
      },
    ]);
    expect(w.phone().calls).toEqual([]);
    expect(w.out.only("startRinging", "incomingCall", "callAudioStart")).toEqual([]);
  });

  it("ends the system call-screen entry of a call it turns away", async () => {
    const [a] = await w.lineUp(1);
    w.settings.updateSettings({ dnd: true });
    w.out.callKitHandle = "ck1";
    w.ringIn(a!.id, "1005");
    // The history counts this call as missed, yet the system screen is told remote.
    expect(w.out.only("callKitEnd")).toEqual(["callKitEnd ck1 remote"]);
  });

  it("checks blocked before work hours and work hours before do-not-disturb", async () => {
    const [a] = await w.lineUp(1);
    w.settings.updateSettings({ dnd: true, workHours: weekend });
    // With both settings in force the work-hours tag shows which was checked first. The second
    // number is blocked as well, and that outranks both.
    w.ringIn(a!.id, "1005");
    w.blocked.setBlocked("05321112233", true);
    w.ringIn(a!.id, "05321112233");
    // The history is newest first, so the blocked call, which rang second, leads.
    expect(w.recents.recentsStore.get().map((r) => [r.outcome, r.tag])).toEqual([
      ["rejected", "blocked"],
      ["missed", "afterHours"],
    ]);
  });
});

describe("listing incoming calls", () => {
  it("lists the first call with the focus, rings and tells the desktop host", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "05321112233", "Mehmet");
    expect(w.phone()).toMatchObject({ focusId: id, calls: [{ id, state: "incoming" }] });
    // The comparison fixes the order too: audio starts before the ringtone, and the notification
    // comes last.
    expect(w.out.events).toEqual([
      "cancelIncomingNotice",
      "setLockScreenCall true",
      "callAudioStart in",
      "startRinging",
      "incomingCall Mehmet | 05321112233",
    ]);
  });

  it("makes the call of what the engine knows: incoming, nothing muted, held or sent yet", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "05321112233", "Mehmet");
    expect(w.call(id)).toEqual({
      id,
      accountId: a!.id,
      direction: "in",
      number: "05321112233",
      name: "Mehmet",
      state: "incoming",
      muted: false,
      held: false,
      remoteHeld: false,
      startedAt: Date.now(),
      dtmf: "",
    });
  });

  it.each([
    ["a contact's name over the caller's", "Ali", "Ayşe Yılmaz | 05321112233"],
    ["the number and Gelen arama without a name", undefined, "05551234567 | Gelen arama"],
  ])("titles the notification with %s", async (_, name, text) => {
    const [a] = await w.lineUp(1);
    if (name) {
      w.contacts.saveContact(
        testContact({ name: "Ayşe Yılmaz", numbers: contactNumbers("0532 111 22 33") }),
      );
    }
    // The contact saved as 0532 111 22 33 matches 05321112233, so its name replaces Ali. The
    // second row has neither contact nor name, and the number moves up into the title.
    w.ringIn(a!.id, name ? "05321112233" : "05551234567", name);
    expect(w.out.only("incomingCall")).toEqual([`incomingCall ${text}`]);
  });

  it("cuts a caller's long name in the notification's title", async () => {
    const [a] = await w.lineUp(1);
    // Far over the limit: the title keeps NAME_MAX - 1 characters, and the ellipsis brings it to
    // NAME_MAX.
    const name = `Ayşe ${"a".repeat(3_000)}`;
    w.ringIn(a!.id, "05551234567", name);
    expect(w.out.only("incomingCall")).toEqual([
      `incomingCall ${name.slice(0, NAME_MAX - 1)}… | 05551234567`,
    ]);
  });

  it("sends no notification outside the desktop host", async () => {
    const [a] = await w.lineUp(1);
    w.out.desktop = false;
    w.ringIn(a!.id, "1005");
    expect(w.out.only("startRinging", "incomingCall")).toEqual(["startRinging"]);
  });

  it("lists a waiting call without focus, ring or notification", async () => {
    const [a, b] = await w.lineUp(2);
    const first = await w.dialOut("1002", a!.id);
    w.out.events.length = 0;
    const waiting = w.ringIn(b!.id, "1005");
    expect(w.phone().calls.map((c) => c.id)).toEqual([first, waiting]);
    // The outgoing call is still live, so the new one joins the list behind it without taking
    // over.
    expect(w.phone().focusId).toBe(first);
    expect(w.out.only("startRinging", "incomingCall", "callAudioStart")).toEqual([]);
  });
});

describe("expected incoming calls", () => {
  it("answers the next call within 60 s when asked to", async () => {
    const [a] = await w.lineUp(1);
    w.expectIncoming("", true);
    await vi.advanceTimersByTimeAsync(59_000);
    const id = w.ringIn(a!.id, "1005");
    await w.flush();
    expect(w.call(id)?.state).toBe("active");
  });

  it("drops an expectation older than 60 s and handles the call normally", async () => {
    const [a] = await w.lineUp(1);
    w.expectIncoming("", true);
    // One millisecond past the limit. The second call below shows that the stale expectation does
    // not answer a later call either.
    await vi.advanceTimersByTimeAsync(60_001);
    const id = w.ringIn(a!.id, "1005");
    await w.flush();
    expect(w.call(id)?.state).toBe("incoming");
    const next = w.ringIn(a!.id, "1006");
    await w.flush();
    expect(w.call(next)?.state).toBe("incoming");
  });

  it("waits for the caller it names and focuses it without answering", async () => {
    const [a] = await w.lineUp(1);
    // This call rings first and does not match the named caller, so it keeps the focus until the
    // named one arrives and takes it, unlike an ordinary waiting call.
    const other = w.ringIn(a!.id, "1006");
    w.expectIncoming("+90 532 111 22 33", false);
    expect(w.phone().focusId).toBe(other);
    const id = w.ringIn(a!.id, "05321112233");
    await w.flush();
    expect(w.phone().focusId).toBe(id);
    expect(w.call(id)?.state).toBe("incoming");
  });

  it("tries a call already ringing when the expectation is set", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    // No further call comes in, so the expectation has to be tried at once against the calls
    // already listed.
    w.expectIncoming("", true);
    await w.flush();
    expect(w.call(id)?.state).toBe("active");
  });

  it("clearExpectedIncoming lifts the lock-screen call only when no call is live", async () => {
    await w.lineUp(1);
    w.expectIncoming("1005", false);
    // No call has rung, so nothing else needs the lock-screen state that the expectation switched
    // on.
    w.clearExpectedIncoming();
    expect(w.out.only("setLockScreenCall")).toEqual([
      "setLockScreenCall true",
      "setLockScreenCall false",
    ]);
  });
});
