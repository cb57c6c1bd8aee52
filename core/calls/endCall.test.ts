/*
 * Checks what a call's end sets off: its outcome, the sounds and audio route, the log line, the
 * history entry and the later removal from the list. The tests build lines and calls in the shared
 * world w, mostly end a call through an engine's remoteEnd, and read w.out for the effects in the
 * order they came. Removal waits on a timer, so the clock is advanced to one millisecond before
 * the limit and then across it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { liveCall } from "../testing/fixtures.ts";
import { makeWorld, type World } from "./testing/world.ts";
import type { Call } from "../sip/types.ts";

let w: World;
beforeEach(async () => {
  // The fake clock must stand before the world is built. It moves only when a test advances it, so
  // exact times such as startedAt can be compared with Date.now().
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An outgoing call that ended without an answer. */
const base = liveCall({ state: "ended" });

describe("callOutcome", () => {
  // Each row overrides fields of an unanswered outgoing call. An answer outweighs the end reason,
  // so the first row is answered despite its busy reason, and the same cancel reason means missed
  // for an incoming call but canceled for an outgoing one.
  it.each<[Partial<Call>, string]>([
    [{ answeredAt: 5, endReason: "Meşgul" }, "answered"],
    [{ direction: "in", endReason: "Reddedildi" }, "rejected"],
    [{ direction: "in", endReason: "İptal edildi" }, "missed"],
    [{ direction: "in" }, "missed"],
    [{ endReason: "Meşgul" }, "busy"],
    [{ endReason: "Ulaşılamıyor" }, "failed"],
    [{ endReason: "İptal edildi" }, "canceled"],
    [{ endReason: "" }, "canceled"],
    [{}, "canceled"],
  ])("%o gives %s", (fields, outcome) => {
    expect(w.callOutcome({ ...base, ...fields })).toBe(outcome);
  });

  it("busyHint holds only for an unanswered outgoing busy call", () => {
    expect(w.busyHint({ ...base, endReason: "Meşgul" })).toBe(true);
    expect(w.busyHint({ ...base, endReason: "Meşgul", answeredAt: 1 })).toBe(false);
    expect(w.busyHint({ ...base, direction: "in", endReason: "Meşgul" })).toBe(false);
  });
});

describe("call end", () => {
  it("an answered call plays the hang-up sound, logs and records its whole seconds", async () => {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("05321112267", a!.id);
    const engine = w.engines.of(a!.id);
    engine.ring(id);
    engine.accept(id);
    // 61.4 s of talk rounds to 61 in both the log and the history entry.
    await vi.advanceTimersByTimeAsync(61_400);
    // Drops the events of dialling and answering, so only those of the end are compared.
    w.out.events.length = 0;
    engine.remoteEnd(id);
    expect(w.out.events).toEqual([
      "stopRingback",
      "stopRinging",
      "playHangup",
      "callAudioStop",
      "setCallRoute false",
      "setLockScreenCall false",
    ]);
    expect(w.diagText().at(-1)).toBe("arama giden …67: answered 61 sn");
    expect(w.recents.recentsStore.get()).toEqual([
      {
        id,
        accountId: a!.id,
        number: "05321112267",
        direction: "out",
        outcome: "answered",
        startedAt: Date.now() - 61_400,
        duration: 61,
        seen: true,
      },
    ]);
  });

  it("a busy call stays listed 4.5 s and logs its reason", async () => {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("05321112267", a!.id);
    w.engines.of(a!.id).remoteEnd(id, "Meşgul");
    // The hang-up sound needs answeredAt, which this call never got.
    expect(w.out.only("playHangup")).toEqual([]);
    expect(w.diagText().at(-1)).toBe("arama giden …67: busy (Meşgul)");
    // A busy call gets 4500 ms in the list instead of 1400, and its removal also clears the focus.
    await vi.advanceTimersByTimeAsync(4499);
    expect(w.call(id)).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.call(id)).toBeUndefined();
    expect(w.phone().focusId).toBeNull();
  });

  it("a missed call is recorded unseen and removed after 1.4 s", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    w.engines.of(a!.id).remoteEnd(id, "İptal edildi");
    expect(w.recents.recentsStore.get()[0]).toMatchObject({ outcome: "missed", seen: false });
    expect(w.diagText().at(-1)).toBe("arama gelen 1005: missed (İptal edildi)");
    await vi.advanceTimersByTimeAsync(1399);
    expect(w.call(id)).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.phone().calls).toEqual([]);
  });

  it("moves the focus to the held call when the focused call ends", async () => {
    const [a, b] = await w.lineUp(2);
    const first = await w.dialOut("1002", a!.id);
    w.engines.of(a!.id).accept(first);
    const second = w.ringIn(b!.id, "1005");
    await w.pickUp(second);
    w.out.events.length = 0;
    w.engines.of(b!.id).remoteEnd(second);
    // The first call has not ended, so the audio both calls share must stay up.
    expect(w.out.only("callAudioStop", "setCallRoute")).toEqual([]);
    // The ended call keeps the focus until its timer fires; removeCall then hands it to the first
    // call that has not ended.
    expect(w.phone().focusId).toBe(second);
    await vi.advanceTimersByTimeAsync(1400);
    expect(w.phone().focusId).toBe(first);
  });

  it("keeps the ringtone while another incoming call still rings", async () => {
    const [a, b] = await w.lineUp(2);
    w.ringIn(a!.id, "1005");
    const waiting = w.ringIn(b!.id, "1006");
    w.out.events.length = 0;
    w.engines.of(b!.id).remoteEnd(waiting, "İptal edildi");
    // The first line's call still rings, so ending the waiting one must not silence it.
    expect(w.out.only("stopRinging")).toEqual([]);
  });

  it("switches the speaker off when the last call ends", async () => {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("1002", a!.id);
    w.toggleSpeaker();
    w.engines.of(a!.id).remoteEnd(id, "Ulaşılamıyor");
    expect(w.phone().speaker).toBe(false);
    expect(w.recents.recentsStore.get()[0]?.outcome).toBe("failed");
  });

  it("posts a missed-call notice only while in the background", async () => {
    const [a] = await w.lineUp(1);
    // This call ends in the foreground, so only the next one may produce a notice.
    w.engines.of(a!.id).remoteEnd(w.ringIn(a!.id, "1005", "Ali"));
    w.out.foreground = false;
    w.engines.of(a!.id).remoteEnd(w.ringIn(a!.id, "1006", "Veli"));
    expect(w.out.only("showMissedNotice")).toEqual(["showMissedNotice 1006 Veli"]);
  });

  it("ignores patches of ended calls", async () => {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("1002", a!.id);
    w.engines.of(a!.id).remoteEnd(id, "Meşgul");
    // A late patch must neither bring the call back nor add a second history entry.
    w.patchCall(id, { state: "active", answeredAt: Date.now() });
    expect(w.call(id)?.state).toBe("ended");
    expect(w.recents.recentsStore.get()).toHaveLength(1);
  });

  it("plays the ringback tone when an outgoing call rings and stops it on answer", async () => {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("1002", a!.id);
    w.out.events.length = 0;
    w.engines.of(a!.id).ring(id);
    w.engines.of(a!.id).accept(id);
    // The ringtone belongs to incoming calls, so answering here stops the ringback alone.
    expect(w.out.events).toEqual(["startRingback", "stopRingback"]);
  });
});
