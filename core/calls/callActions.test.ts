/*
 * Runs the call actions against a world from makeWorld, in which each line's engine records the
 * operations it receives in ops and w.out records the calls to the outside, such as audio and
 * microphone. A test brings lines up, creates a call with ringIn or dialOut, runs an action, then
 * compares those records and the call's state in the phone store. Many actions only ask the
 * engine, and the call's flags change when the engine reports back, so both sides are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
beforeEach(async () => {
  // The fake clock goes in before the world is built, so timers started during setup run on it
  // too. Time moves only when a test advances it, which lets endedAt be compared with Date.now()
  // exactly.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("answer", () => {
  it("answers once when pressed twice", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    // Drops the events of the ringing itself, so that the list below holds only what the two
    // presses cause.
    w.out.events.length = 0;
    // Both presses start before either finishes. The first puts the id in answeringIds before its
    // first await, so the second returns right after priming audio.
    await Promise.all([w.answer(id), w.answer(id)]);
    await w.flush();
    expect(w.engines.of(a!.id).ops).toEqual([`answer ${id}`]);
    expect(w.call(id)?.state).toBe("active");
    expect(w.phone().focusId).toBe(id);
    // The second primeAudio is the ignored press. The closing stopRingback and stopRinging come
    // once the call turns active, since answer() itself stops the ringing only once, before the
    // microphone request.
    expect(w.out.events).toEqual([
      "primeAudio",
      "stopRinging",
      "requestMicPermission",
      "primeAudio",
      "setCallRoute true",
      "stopRingback",
      "stopRinging",
    ]);
  });

  // The call is still incoming at 9 s, so the state check alone would let the second press
  // through. Only the id kept in answeringIds for 10 s stops it.
  it("ignores a second press 9 s later while the first still waits for the microphone", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    let grant!: (ok: boolean) => void;
    // An unresolved promise keeps the permission prompt open until the test calls grant.
    w.out.mic = new Promise<boolean>((resolve) => (grant = resolve));
    const first = w.answer(id);
    await vi.advanceTimersByTimeAsync(9000);
    await w.answer(id);
    expect(w.out.only("requestMicPermission")).toHaveLength(1);
    grant(true);
    await first;
    await w.flush();
    expect(w.engines.of(a!.id).ops).toEqual([`answer ${id}`]);
  });

  // answer() writes no end state on refusal; it only asks the engine to reject, and the ended
  // state with its reason comes back from there.
  it("rejects the call when the microphone is refused", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    w.out.mic = false;
    await w.answer(id);
    expect(w.engines.of(a!.id).ops).toEqual([`hangup ${id} reject`]);
    expect(w.call(id)).toMatchObject({ state: "ended", endReason: "Reddedildi" });
  });

  it("holds the other active call through its own line and keeps the audio route", async () => {
    const [a, b] = await w.lineUp(2);
    const first = await w.dialOut("1002", a!.id);
    w.engines.of(a!.id).accept(first);
    const waiting = w.ringIn(b!.id, "1005");
    // Dialling the first call has already set the audio route; without this reset that event would
    // fail the check below.
    w.out.events.length = 0;
    await w.pickUp(waiting);
    expect(w.engines.of(a!.id).ops).toContain(`setHeld ${first} true`);
    expect(w.engines.of(b!.id).ops).toEqual([`answer ${waiting}`]);
    // The route is set only when no other call is active, and here the first call already uses it.
    expect(w.out.only("setCallRoute")).toEqual([]);
    expect(w.phone().focusId).toBe(waiting);
  });

  // answer() reads the call again after the permission wait. The state is then "ended" instead of
  // "incoming", so a late grant sends nothing to the engine.
  it("does not answer a call whose caller gave up while the microphone was asked for", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    let grant!: (ok: boolean) => void;
    w.out.mic = new Promise<boolean>((resolve) => (grant = resolve));
    const answering = w.answer(id);
    await w.flush();
    w.engines.of(a!.id).remoteEnd(id, "İptal edildi");
    grant(true);
    await answering;
    expect(w.engines.of(a!.id).ops).toEqual([]);
  });
});

describe("decline and hangup", () => {
  it("decline rejects with 486 and ends the call at once as rejected", async () => {
    // With silentHangup the engine records the hangup but reports no end, so the ended state
    // checked below can only come from decline() itself.
    const [a] = await w.lineUp(1, { silentHangup: true });
    const id = w.ringIn(a!.id, "1005");
    w.decline(id);
    expect(w.engines.of(a!.id).ops).toEqual([`hangup ${id} reject`]);
    expect(w.call(id)).toMatchObject({
      state: "ended",
      endReason: "Reddedildi",
      endedAt: Date.now(),
    });
    expect(w.recents.recentsStore.get()[0]).toMatchObject({ outcome: "rejected", seen: false });
  });

  // The number is the index of the call declined first, and 1 - which picks the other. The
  // ringtone must survive the first decline and stop at the second, whichever order is used.
  it.each([
    ["the waiting call", 1],
    ["the first call", 0],
  ])("declining %s of two ringing calls keeps the ringtone for the other", async (_name, which) => {
    const [a, b] = await w.lineUp(2);
    const ringing = [w.ringIn(a!.id, "1005"), w.ringIn(b!.id, "1006")];
    w.out.events.length = 0;
    w.decline(ringing[which]!);
    expect(w.out.only("stopRinging")).toEqual([]);
    w.decline(ringing[1 - which]!);
    expect(w.out.only("stopRinging")).not.toEqual([]);
  });

  it("hangup ends a call the far end never lets go 1.5 s later, with no reason", async () => {
    const [a] = await w.lineUp(1, { silentHangup: true });
    const id = await w.dialOut("1002", a!.id);
    w.hangup(id);
    expect(w.engines.of(a!.id).ops).toEqual(["call 1002", `hangup ${id}`]);
    // One millisecond short of the 1500 ms forced end, the call must still be listed as calling.
    await vi.advanceTimersByTimeAsync(1499);
    expect(w.call(id)?.state).toBe("calling");
    await vi.advanceTimersByTimeAsync(1);
    expect(w.call(id)).toMatchObject({ state: "ended", endedAt: Date.now() });
    // The forced end passes no reason, and callOutcome turns an unanswered outgoing call without a
    // reason into "canceled".
    expect(w.call(id)?.endReason).toBeUndefined();
    expect(w.recents.recentsStore.get()[0]?.outcome).toBe("canceled");
  });

  // Here the engine ends the call at once, with its own reason. The timer of hangup() still fires
  // at 1500 ms and must not add a second entry to the recents.
  it("the forced end does nothing to a call the engine already ended", async () => {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("1002", a!.id);
    w.hangup(id);
    const ended = w.call(id);
    expect(ended).toMatchObject({ state: "ended", endReason: "İptal edildi" });
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.recents.recentsStore.get()).toHaveLength(1);
  });

  it("still ends calls of a line whose engine is gone", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1005");
    // Without an engine the hangup request is skipped, so the patch in decline() is what ends the
    // call.
    w.engineMap.delete(a!.id);
    w.decline(id);
    expect(w.call(id)?.state).toBe("ended");
  });
});

describe("live call controls", () => {
  // Gives an active outgoing call. Its engine already holds "call 1002" as the first operation,
  // which is why the tests below compare ops from index 1.
  async function talking(w: World) {
    const [a] = await w.lineUp(1);
    const id = await w.dialOut("1002", a!.id);
    w.engines.of(a!.id).accept(id);
    return { engine: w.engines.of(a!.id), id };
  }

  // Each press reads the flag from the store, so the second one asks for false only because the
  // engine has reported the first change back.
  it("toggleMute and toggleHold ask the engine for the opposite of the call's flag", async () => {
    const { engine, id } = await talking(w);
    w.toggleMute(id);
    w.toggleMute(id);
    w.toggleHold(id);
    w.toggleHold(id);
    expect(engine.ops.slice(1)).toEqual([
      `setMuted ${id} true`,
      `setMuted ${id} false`,
      `setHeld ${id} true`,
      `setHeld ${id} false`,
    ]);
  });

  it("sendDtmf sends the digits and keeps the last 24", async () => {
    const { engine, id } = await talking(w);
    w.sendDtmf(id, "123456789012345");
    w.sendDtmf(id, "9".repeat(15));
    expect(engine.ops.slice(1)).toEqual([
      `dtmf ${id} 123456789012345`,
      `dtmf ${id} 999999999999999`,
    ]);
    // 30 digits were sent and 24 are kept: the first six, 123456, fall away, leaving 789012345 and
    // fifteen nines. The engine still gets every digit.
    expect(w.call(id)?.dtmf).toBe("789012345999999999999999");
  });

  it("transfer sends the cleaned target", async () => {
    const { engine, id } = await talking(w);
    w.transfer(id, " 0532-111 ");
    expect(engine.ops.at(-1)).toBe(`transfer ${id} 0532111`);
  });

  it("a new transfer takes the notice of the last failed one away", async () => {
    const { engine, id } = await talking(w);
    w.patchCall(id, { transferFailed: true });
    w.transfer(id, "1003");
    expect(w.call(id)?.transferFailed).toBe(false);
    expect(engine.ops.at(-1)).toBe(`transfer ${id} 1003`);
  });

  it("swapTo resumes the chosen call, holds the others and moves the focus", async () => {
    const [a, b] = await w.lineUp(2);
    const first = await w.dialOut("1002", a!.id);
    w.engines.of(a!.id).accept(first);
    const second = w.ringIn(b!.id, "1005");
    await w.pickUp(second);
    expect(w.call(first)?.held).toBe(true);
    w.swapTo(first);
    expect(w.call(first)?.held).toBe(false);
    expect(w.call(second)?.held).toBe(true);
    expect(w.phone().focusId).toBe(first);
    // Swapping to the call already in use sends nothing, as the flags already match. The two
    // operations counted are the hold from pickUp and the release from the first swap.
    w.swapTo(first);
    expect(w.engines.of(a!.id).ops.filter((op) => op.startsWith("setHeld"))).toHaveLength(2);
  });

  it("toggleSpeaker flips the switch and passes it on", async () => {
    w.toggleSpeaker();
    expect(w.phone().speaker).toBe(true);
    w.toggleSpeaker();
    expect(w.out.only("setSpeaker")).toEqual(["setSpeaker true", "setSpeaker false"]);
  });

  it("operations on an unknown call do nothing", async () => {
    await w.lineUp(1);
    w.decline("x");
    w.hangup("x");
    w.sendDtmf("x", "1");
    w.swapTo("x");
    await w.answer("x");
    // Waits past the 1500 ms forced end, so a timer started for the unknown id would have shown
    // its effect.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.phone().calls).toEqual([]);
    expect(w.engines.made[0]?.ops).toEqual([]);
  });
});
