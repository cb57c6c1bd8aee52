/*
 * Drives the system call-screen hooks through a fake device and checks the engine operations,
 * history and device calls that follow. Actions carry the handle "ck1", and a test links a call to
 * them by setting callKitHandle to the same value before the call rings in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeWorld, type World } from "../testing/world.ts";

let w: World;
let stop: () => void;
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
  stop = w.initCallKit();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

const action = (fields: {
  action: "answer" | "end" | "mute" | "dtmf";
  muted?: boolean;
  digits?: string;
}) => w.out.callKitAction({ uuid: "ck1", callId: "c1", ...fields });

describe("system call-screen hooks", () => {
  it("an answer taken before the call arrived answers it when it comes", async () => {
    const [a] = await w.lineUp(1);
    // No call is listed yet, so the answer waits under "ck1" until ringIn delivers the call with
    // that handle.
    action({ action: "answer" });
    w.out.callKitHandle = "ck1";
    const id = w.ringIn(a!.id, "1005");
    await w.flush();
    expect(w.call(id)).toMatchObject({ state: "active", ck: "ck1" });
    // startRinging is absent from the result because a call with a system handle does not ring in
    // the page.
    expect(w.out.only("startRinging", "callKitAnswer")).toEqual(["callKitAnswer ck1"]);
  });

  it("an end taken before the call arrived turns it away as rejected and seen", async () => {
    const [a] = await w.lineUp(1);
    action({ action: "end" });
    w.out.callKitHandle = "ck1";
    const id = w.ringIn(a!.id, "1005");
    expect(w.engines.of(a!.id).ops).toEqual([`hangup ${id} reject`]);
    expect(w.recents.recentsStore.get()[0]).toMatchObject({ outcome: "rejected", seen: true });
    // The missing tag tells this entry from a blocked number, which is also rejected and seen but
    // tagged "blocked".
    expect(w.recents.recentsStore.get()[0]?.tag).toBeUndefined();
    // The system screen has already ended its own entry, so it is not told to end it again.
    expect(w.out.only("callKitEnd")).toEqual([]);
  });

  it("end declines a ringing call and hangs up a live one; mute and dtmf follow", async () => {
    const [a] = await w.lineUp(1);
    w.out.callKitHandle = "ck1";
    const id = w.ringIn(a!.id, "1005");
    await w.pickUp(id);
    // The call is not muted yet, so this request changes nothing; the empty digits below are
    // dropped in the same way.
    action({ action: "mute", muted: false });
    action({ action: "mute", muted: true });
    action({ action: "dtmf", digits: "" });
    action({ action: "dtmf", digits: "42" });
    action({ action: "end" });
    // The first operation comes from picking up the call, so slice(1) leaves those caused by the
    // actions.
    expect(w.engines.of(a!.id).ops.slice(1)).toEqual([
      `setMuted ${id} true`,
      `dtmf ${id} 42`,
      `hangup ${id}`,
    ]);
    expect(w.out.only("callKitEnd")).toEqual(["callKitEnd ck1 remote"]);
  });

  it("a test call only ends its entry 2.5 s after it was answered", async () => {
    await w.lineUp(1);
    w.out.callKitAction({ action: "answer", uuid: "t1", callId: "test-1" });
    await vi.advanceTimersByTimeAsync(2500);
    expect(w.out.only("callKitEnd")).toEqual(["callKitEnd t1 remote"]);
    // The "test-" prefix keeps the action away from the calls, so the line's engine is never
    // touched.
    expect(w.engines.made[0]?.ops).toEqual([]);
  });

  it("a push wake-up starts the engines", async () => {
    await w.addLine();
    w.out.push();
    await w.flush();
    expect(w.engines.made).toHaveLength(1);
  });
});
