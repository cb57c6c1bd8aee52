/*
 * Drives a whole line engine over a fake SIP library and checks what the app sees of each call:
 * the patches it receives, the options handed to the library and the use of the audio output. A
 * test starts an engine, registers its agent, then plays the far end through the fake session
 * while calling the engine as the app would. Calls are addressed by the id that the engine gives,
 * and ended calls must no longer react to it. The later tests join calls with transport and media
 * path, where the order of events and the fake clock decide the result. Settings and audio mocks
 * are shared by all tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  attachRemoteStream,
  detachRemoteStream,
  prepareRemoteOutput,
} from "../audio/remoteAudio.ts";
import { DEFAULT_SETTINGS, settingsStore } from "../settings.ts";
import { testLine } from "../testing/fixtures.ts";
import { MOVE_RETRY_MAX_MS, MOVE_RETRY_MS, PATH_LOST_MS } from "./mediaPathWatch.ts";
import { RECONNECT_FALLBACK_MS, RENEGOTIATE_DELAY_MS } from "./callMove.ts";
import { ICE_CUT_MS } from "./sessions.ts";
import type { FakeSession } from "./testing/fakeUserAgent.ts";
import { engineSetup, OFFICE_LINE, stopEngines } from "./testing/engineSetup.ts";

// Vitest hoists this mock above the imports, so the engine already loads with these values. The
// STUN entry is the one expected later in pcConfig.iceServers.
vi.mock("../config.ts", () => ({
  BRIDGE_ENABLED: true,
  BRIDGE_API: "https://bridge.test/api",
  BRIDGE_IP: "192.0.2.10",
  ICE_SERVERS: [{ urls: "stun:stun.test:3478" }],
  USER_AGENT: "Velortam Softphone test",
}));
// Spies stand in for the audio output, so the tests can count when it is prepared, attached and
// cleared. They live as long as the module, hence the mockClear calls before each test.
vi.mock("../audio/remoteAudio.ts", () => ({
  attachRemoteStream: vi.fn(),
  detachRemoteStream: vi.fn(),
  prepareRemoteOutput: vi.fn(),
}));

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

beforeEach(() => {
  // Only timers and Date are faked. Awaited promises still settle without the clock moving, which
  // is why start() can simply be awaited.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  vi.setSystemTime(NOW);
  vi.mocked(attachRemoteStream).mockClear();
  vi.mocked(detachRemoteStream).mockClear();
  vi.mocked(prepareRemoteOutput).mockClear();
  // The store outlives a test, and some tests switch a setting off; without this reset the change
  // would leak into the next test.
  settingsStore.set(DEFAULT_SETTINGS);
});
afterEach(async () => {
  // The engines stop while the fake clock is still installed, so timers they clear belong to the
  // same clock that made them.
  await stopEngines();
  vi.useRealTimers();
});

async function started() {
  const t = engineSetup(testLine(OFFICE_LINE));
  await t.engine.start();
  // The agent is picked up after start() has run, then told that it is registered, so tests begin
  // with a line ready for calls.
  const agent = t.lib.last();
  agent.emit("registered", undefined);
  return { ...t, agent };
}

/** An outgoing call, answered and confirmed by the far end. */
async function liveCall() {
  const t = await started();
  const id = t.engine.call("1002");
  const session = t.agent.placed[0]!.session;
  // Both steps produce a patch of their own before the test body begins. Tests built on this
  // therefore compare the last patches or a count taken beforehand, not the full list.
  session.accept();
  session.confirm();
  return { ...t, id, session };
}

describe("placing a call", () => {
  it("calls the address with the call settings and gives an id of line, time and counter", async () => {
    const t = await started();
    // The setting changes after the engine has started, which shows that settings are read when a
    // call is placed and not once at start.
    settingsStore.set({ ...DEFAULT_SETTINGS, noiseSuppress: false });
    const id = t.engine.call("sip:1002");
    // The time part is the start time in base 36, and the counter begins at 1 for a new engine.
    expect(id).toBe(`acc1-${NOW.toString(36)}-1`);
    // The target gets the line's host because "sip:1002" has none. toMatchObject ignores further
    // options, so only the ones listed here are pinned.
    expect(t.agent.placed[0]).toMatchObject({
      target: "sip:1002@pbx.test",
      options: {
        mediaConstraints: {
          audio: { echoCancellation: true, noiseSuppression: false, autoGainControl: true },
          video: false,
        },
        pcConfig: {
          iceServers: [{ urls: "stun:stun.test:3478" }],
          iceTransportPolicy: "all",
          rtcpMuxPolicy: "require",
          bundlePolicy: "balanced",
        },
        rtcOfferConstraints: { offerToReceiveAudio: true, offerToReceiveVideo: false },
      },
    });
  });

  it("shares the counter between outgoing and incoming calls", async () => {
    const t = await started();
    t.engine.call("1002");
    t.agent.ring("1003");
    // The outgoing call took 1 and the ringing one 2, so this call must get 3. All three start at
    // the same fake millisecond, so the counter alone keeps their ids apart.
    expect(t.engine.call("1004")).toMatch(/-3$/);
    expect(t.incoming[0]?.id).toMatch(/-2$/);
  });

  it("lets a library error through", async () => {
    const t = await started();
    t.agent.call = () => {
      throw new TypeError("Invalid target: x y");
    };
    expect(() => t.engine.call("x y")).toThrow("Invalid target: x y");
  });
});

describe("session events become call patches", () => {
  it("outgoing: ringing, answered, confirmed, hold both ways, normal end", async () => {
    const t = await started();
    const id = t.engine.call("1002");
    const s = t.agent.placed[0]!.session;
    s.progress();
    // setSystemTime moves the date without firing timers, so the answer time can be told from the
    // start time while nothing else happens.
    vi.setSystemTime(NOW + 5000);
    s.accept();
    s.confirm();
    t.engine.setHeld(id, true);
    t.engine.setHeld(id, false);
    s.emit("hold", { originator: "remote" });
    s.emit("unhold", { originator: "remote" });
    vi.setSystemTime(NOW + 9000);
    s.remoteEnd("BYE");
    // The whole list is compared, so order and repeats count. Confirming an outgoing call gives a
    // second active patch, but without answeredAt: the answer time stays the one from accept().
    // Holds by the far end arrive as remoteHeld, separate from our own held.
    expect(t.patchesOf(id)).toEqual([
      { state: "ringing" },
      { state: "active", answeredAt: NOW + 5000 },
      { state: "active" },
      { held: true },
      { held: false },
      { remoteHeld: true },
      { remoteHeld: false },
      { state: "ended", endedAt: NOW + 9000, endReason: "" },
    ]);
  });

  // A normal end gives an empty reason, known causes become Turkish text, and an unknown cause
  // such as "Weird" passes through unchanged. The second column says whether the call was answered
  // first, since the library reports an end after the answer and a failure before it.
  it.each([
    ["ended by the far end", true, (s: FakeSession) => s.remoteEnd("Terminated"), ""],
    [
      "ended, odd cause",
      true,
      (s: FakeSession) => s.remoteEnd("RTP Timeout"),
      "Ses bağlantısı koptu",
    ],
    ["busy", false, (s: FakeSession) => s.fail("Busy"), "Meşgul"],
    ["unknown cause", false, (s: FakeSession) => s.fail("Weird"), "Weird"],
    ["no cause", false, (s: FakeSession) => s.fail(""), ""],
  ])("end reason: %s", async (_name, answered, end, reason) => {
    const t = await started();
    const id = t.engine.call("1002");
    const s = t.agent.placed[0]!.session;
    if (answered) s.accept();
    end(s);
    expect(t.patchesOf(id).at(-1)).toEqual({ state: "ended", endedAt: NOW, endReason: reason });
  });

  it("incoming: listed as incoming once its ringing went out, active once the caller confirms the answer", async () => {
    const t = await started();
    const s = t.agent.ring("1003", "Mehmet");
    const [call] = t.incoming;
    expect(call).toEqual({
      id: `acc1-${NOW.toString(36)}-1`,
      accountId: "acc1",
      number: "1003",
      name: "Mehmet",
      startedAt: NOW,
    });
    t.engine.answer(call!.id);
    s.accept(); // our 200 is out
    // Accepting an incoming call adds no patch. The call turns active only with the ACK, so
    // answeredAt is 40 ms later than our own answer.
    expect(t.patchesOf(call!.id)).toEqual([{ state: "incoming" }]);
    vi.setSystemTime(NOW + 40);
    s.confirm(); // the caller's ACK
    expect(t.patchesOf(call!.id)).toEqual([
      { state: "incoming" },
      { state: "active", answeredAt: NOW + 40 },
    ]);
  });

  it("incoming: an answer the caller never confirms ends unanswered, in Turkish", async () => {
    const t = await started();
    const s = t.agent.ring("1003");
    const id = t.incoming[0]!.id;
    t.engine.answer(id);
    s.accept();
    vi.setSystemTime(NOW + 32_000);
    s.remoteEnd("No ACK");
    // No active patch and no answeredAt may appear here, though our answer was sent: a call the
    // caller never confirmed must not look as if it had been talked on.
    expect(t.patchesOf(id)).toEqual([
      { state: "incoming" },
      { state: "ended", endedAt: NOW + 32_000, endReason: "Cevabınız arayana ulaşmadı" },
    ]);
  });

  // A display name is dropped when it says no more than the number. Names are compared by digits,
  // so "+90 (555) 111-22-33" equals "+905551112233", while "Santral 2" has only the digit 2 and is
  // kept. "Alice" for "alice" has no digits on either side and is dropped too. Direction
  // characters are removed, and a long name is cut to 63 characters plus an ellipsis, 64 in all.
  it.each([
    ["display name with the number's digits", "+905551112233", "+90 (555) 111-22-33", undefined],
    ["display name equal to the number", "1003", "1003", undefined],
    ["no digits on either side", "alice", "Alice", undefined],
    ["a name from a numeric caller", "1003", "Mehmet", "Mehmet"],
    ["no display name", "1003", "", undefined],
    ["other digits", "1003", "Santral 2", "Santral 2"],
    ["a direction override", "1003", "Fatura \u202efdp.exe\u202c", "Fatura fdp.exe"],
    ["a 60,000-character name", "1003", "A".repeat(60_000), `${"A".repeat(63)}…`],
  ])("caller name: %s", async (_name, user, display, name) => {
    const t = await started();
    t.agent.ring(user, display);
    expect(t.incoming[0]?.name).toBe(name);
    // The first check also passes for a name key holding undefined, so this one makes sure that
    // the key itself is absent.
    expect("name" in t.incoming[0]!).toBe(name !== undefined);
  });

  // These characters are invisible on screen but would make two equal numbers differ. Every row
  // must come down to the same eleven plain digits.
  it.each([
    ["zero-width spaces and joiners", "\u200b05\u200c32\u200d1234567\ufeff"],
    ["direction marks and overrides", "\u202e0532\u200e123\u200f4567\u202c"],
    ["direction isolates", "\u20660532\u20681234567\u2069"],
    ["soft hyphen", "0532\u00ad1234567"],
  ])("an incoming number loses its %s", async (_name, user) => {
    const t = await started();
    t.agent.ring(user, "");
    expect(t.incoming[0]?.number).toBe("05321234567");
  });

  it("an incoming number of 2,000 digits is cut", async () => {
    const t = await started();
    t.agent.ring("5".repeat(2_000), "");
    // The number keeps the same limit as a name: 63 characters and the ellipsis.
    expect(t.incoming[0]?.number).toBe(`${"5".repeat(63)}…`);
  });

  it("an incoming session can be answered from inside onIncoming", async () => {
    const t = engineSetup();
    const answered: string[] = [];
    await t.engine.start();
    // The answer is given while the newSession event is still being delivered. It works only if
    // the engine has already entered the call in its table by the time it reports it.
    t.lib.last().on("newSession", () => {
      const id = t.incoming.at(-1)?.id;
      if (id) {
        t.engine.answer(id);
        answered.push(id);
      }
    });
    const s = t.lib.last().ring("1003");
    expect(answered).toHaveLength(1);
    expect(s.answeredWith).toBeDefined();
  });
});

describe("answer and hang up", () => {
  it("answers with the call settings", async () => {
    const t = await started();
    // As with placing a call, the switch is changed after start() and must show in the options of
    // the next answer.
    settingsStore.set({ ...DEFAULT_SETTINGS, echoCancel: false });
    const s = t.agent.ring("1003");
    t.engine.answer(t.incoming[0]!.id);
    expect(s.answeredWith?.mediaConstraints).toEqual({
      audio: { echoCancellation: false, noiseSuppression: true, autoGainControl: true },
      video: false,
    });
    // An answer needs its own pcConfig, because the connection of an incoming call is made when it
    // is answered.
    expect(s.answeredWith?.pcConfig.rtcpMuxPolicy).toBe("require");
  });

  it("a failed answer ends the call as the caller having hung up, once", async () => {
    const t = await started();
    const s = t.agent.ring("1003");
    const id = t.incoming[0]!.id;
    // From here the fake session refuses to be answered, as happens when the call has gone just
    // before the user picks up.
    s.answerFails = true;
    t.engine.answer(id);
    expect(t.patchesOf(id).at(-1)).toEqual({
      state: "ended",
      endedAt: NOW,
      endReason: "Arayan kapattı",
    });
    // The library may still report the failure afterwards. The call has left the table by then, so
    // its single ended patch must not be followed by a second one.
    s.fail("Canceled");
    expect(t.patchesOf(id).filter((p) => p.state === "ended")).toHaveLength(1);
    t.engine.answer(id); // gone from the table: nothing happens
    expect(detachRemoteStream).toHaveBeenCalled();
  });

  // Only an incoming call that is still ringing can be rejected with 486. Once answered, or when
  // we placed the call ourselves, the reject flag changes nothing and terminate runs without
  // options. The expected [undefined] means one terminate call without options, where an empty
  // list would mean none.
  it.each([
    [
      "incoming ringing, rejected",
      "in",
      false,
      true,
      [{ status_code: 486, reason_phrase: "Busy Here" }],
    ],
    ["incoming ringing, plain", "in", false, false, [undefined]],
    ["incoming answered, rejected", "in", true, true, [undefined]],
    ["outgoing, rejected", "out", false, true, [undefined]],
  ] as const)("hangup: %s", async (_name, dir, established, reject, terminated) => {
    const t = await started();
    let id: string;
    let s: FakeSession;
    if (dir === "in") {
      s = t.agent.ring("1003");
      id = t.incoming[0]!.id;
      if (established) {
        t.engine.answer(id);
        s.accept();
      }
    } else {
      id = t.engine.call("1002");
      s = t.agent.placed[0]!.session;
    }
    t.engine.hangup(id, reject);
    expect(s.terminatedWith).toEqual(terminated);
  });

  it("a hangup that raises forgets the session and reports nothing", async () => {
    const { engine, session, id, patchesOf } = await liveCall();
    // Terminating a session in this state raises in the fake library, and the engine must swallow
    // that.
    session.state = "ended"; // the library already thinks it is over
    const before = patchesOf(id).length;
    engine.hangup(id);
    expect(patchesOf(id)).toHaveLength(before);
    // Muting reaches no session because the failed hangup has already removed the call from the
    // table; the flag on the fake stays false.
    engine.setMuted(id, true);
    expect(session.muted).toBe(false);
  });
});

describe("live call operations", () => {
  it("mute reports only after the library took it", async () => {
    const { engine, session, id, patchesOf } = await liveCall();
    engine.setMuted(id, true);
    engine.setMuted(id, false);
    // An ended session refuses the mute, so the last two patches are still those of the earlier on
    // and off. A patch sent before asking the library would show up here as a third.
    session.state = "ended";
    engine.setMuted(id, true);
    expect(patchesOf(id).slice(-2)).toEqual([{ muted: true }, { muted: false }]);
  });

  it("hold reports nothing by itself, only the session's hold events count", async () => {
    const t = await started();
    const id = t.engine.call("1002");
    t.engine.setHeld(id, true); // not established: the library refuses
    expect(t.patchesOf(id)).toEqual([]);
  });

  it("sends DTMF as telephone events and transfers to the line's address", async () => {
    const { engine, session, id } = await liveCall();
    engine.dtmf(id, "159#");
    // A bare number is completed with the line's host, while a full address with a host of its own
    // goes out unchanged.
    engine.transfer(id, "1003");
    engine.transfer(id, "sip:carol@other.test");
    expect(session.dtmfSent).toEqual(["159#"]);
    expect(session.referredTo).toEqual(["sip:1003@pbx.test", "sip:carol@other.test"]);
  });

  it("ends the call once the far end tells the transfer stands, as a transferor must", async () => {
    const { engine, session, id, patchesOf } = await liveCall();
    engine.transfer(id, "1003");
    // Sending the transfer does not end the call. It must stay up until the outcome is known,
    // since a refused transfer hands the caller back to the user.
    expect(session.state).toBe("established");
    session.referOutcomes[0]!.accepted();
    expect(session.terminatedWith).toEqual([undefined]);
    expect(patchesOf(id).at(-1)).toMatchObject({ state: "ended", endReason: "" });
  });

  it.each<[string, (s: FakeSession) => void]>([
    [
      "the far end refuses the REFER or the new call fails",
      (s) => {
        // The original method is bound before it is replaced, so the fake still records the
        // transfer. The failure is then reported from inside refer(), before the engine's
        // transfer() has returned.
        const refer = s.refer.bind(s);
        s.refer = (target, outcome) => {
          refer(target, outcome);
          outcome.failed();
        };
      },
    ],
    [
      "the REFER cannot be sent",
      (s) => {
        // Here no outcome callback ever runs; the engine has to turn the exception into the same
        // failed patch.
        s.refer = () => {
          throw new TypeError("Invalid target: 1003");
        };
      },
    ],
  ])("keeps the call and flags the transfer as failed when %s", async (_name, farEnd) => {
    const { engine, session, id, patchesOf } = await liveCall();
    farEnd(session);
    engine.transfer(id, "1003");
    // The flag is the only change: nothing was terminated, so the user can go on talking or try
    // another transfer.
    expect(patchesOf(id).at(-1)).toEqual({ transferFailed: true });
    expect(session.terminatedWith).toEqual([]);
  });

  it("a transfer that stands after the far end hung up already does nothing more", async () => {
    const { engine, session, id, patchesOf } = await liveCall();
    engine.transfer(id, "1003");
    session.remoteEnd();
    const patches = patchesOf(id).length;
    // The outcome callbacks outlive the call. Both are fired after its end, and neither may add a
    // patch or touch the finished session.
    session.referOutcomes[0]!.accepted();
    session.referOutcomes[0]!.failed();
    expect(patchesOf(id)).toHaveLength(patches);
  });

  it("ignores unknown call ids", async () => {
    const { engine } = await liveCall();
    // The operations are wrapped in functions so that each runs inside its own check. The two
    // queries below return promises and must resolve to null rather than reject.
    for (const op of [
      () => engine.answer("nope"),
      () => engine.hangup("nope", true),
      () => engine.setMuted("nope", true),
      () => engine.setHeld("nope", true),
      () => engine.dtmf("nope", "1"),
      () => engine.transfer("nope", "1"),
    ]) {
      expect(op).not.toThrow();
    }
    await expect(engine.audioStats("nope")).resolves.toBeNull();
    await expect(engine.quality("nope")).resolves.toBeNull();
  });
});

describe("ICE gathering cut", () => {
  // The host candidate carries a private address, the other two an address reachable from outside.
  // Only the latter kind starts the cut.
  const host = "candidate:1 1 udp 2122260223 192.168.1.5 45295 typ host generation 0";
  const srflx = "candidate:2 1 udp 1686052607 203.0.113.7 45295 typ srflx raddr 192.168.1.5";
  const relay = "candidate:3 1 udp 41885439 198.51.100.9 3478 typ relay raddr 203.0.113.7";

  it("ends gathering 600 ms after the first public candidate, once per session", async () => {
    const t = await started();
    t.engine.call("1002");
    const s = t.agent.placed[0]!.session;
    const h = s.candidate(host);
    // A host candidate alone is not enough to reach a far end on another network, so even 5 s
    // without anything better must not end the gathering.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.readyCalls).toBe(0);

    const first = s.candidate(srflx);
    // The relay candidate arrives while the cut is already running. It neither restarts the 600 ms
    // nor gets a ready call of its own: the one from the first public candidate ends the
    // gathering.
    const second = s.candidate(relay);
    await vi.advanceTimersByTimeAsync(ICE_CUT_MS - 1);
    expect(first.readyCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.readyCalls).toBe(1);
    expect(second.readyCalls).toBe(0);

    // A later gathering (ICE restart) runs to its natural end.
    const restart = s.candidate(relay);
    await vi.advanceTimersByTimeAsync(ICE_CUT_MS * 2);
    expect(restart.readyCalls).toBe(0);
  });
});

describe("remote audio", () => {
  it("plays the first stream of each track event and clears the element with the last session", async () => {
    const a = await liveCall();
    const streamA = { id: "a" } as MediaStream;
    // A track event may come without a stream and must then be ignored. When there are several,
    // only the first is played, so two events give one attach.
    a.session.connection!.fireTrack([]);
    a.session.connection!.fireTrack([streamA, { id: "x" } as MediaStream]);
    expect(attachRemoteStream).toHaveBeenCalledTimes(1);
    expect(attachRemoteStream).toHaveBeenCalledWith(streamA);

    // A second line's incoming call, declined while the first call is live.
    const b = engineSetup(testLine({ ...OFFICE_LINE, id: "acc2" }));
    await b.engine.start();
    b.lib.last().ring("1009");
    b.engine.hangup(b.incoming[0]!.id, true);
    // Both engines share one audio output. Clearing it when the second line's call ends would
    // silence the live call on the first, so sessions are counted across engines.
    expect(detachRemoteStream).not.toHaveBeenCalled();

    a.session.remoteEnd();
    expect(detachRemoteStream).toHaveBeenCalledTimes(1);
  });

  it("has the output element made while a call rings, before any answer", async () => {
    const t = await started();
    t.agent.ring("1003");
    expect(prepareRemoteOutput).toHaveBeenCalledTimes(1);
    t.engine.call("1002");
    // Placing a call does not prepare the output yet. An outgoing call does so when the far end
    // rings, an incoming one as soon as it arrives.
    expect(prepareRemoteOutput).toHaveBeenCalledTimes(1);
    t.agent.placed[0]!.session.progress();
    expect(prepareRemoteOutput).toHaveBeenCalledTimes(2);
    expect(attachRemoteStream).not.toHaveBeenCalled();
  });

  it("listens on a connection reported later (incoming calls)", async () => {
    const t = await started();
    const s = t.agent.ring("1003");
    t.engine.answer(t.incoming[0]!.id);
    // The track event comes from a connection that is there only once the call is answered, so the
    // engine must start listening when the session reports it, not when the call rings.
    s.connection!.fireTrack([{ id: "in" } as MediaStream]);
    expect(attachRemoteStream).toHaveBeenCalledWith({ id: "in" });
  });
});

describe("refreshNetwork", () => {
  it("with no established call only reconnects the transport", async () => {
    const t = await started();
    t.engine.call("1002"); // still ringing
    const before = t.patches.length;
    t.engine.refreshNetwork();
    expect(t.agent.transportLog).toEqual(["disconnect", "connect"]);
    // Waiting for the full fallback time shows that no late patch clearing the flag follows, as no
    // call was ever marked.
    await vi.advanceTimersByTimeAsync(RECONNECT_FALLBACK_MS);
    expect(t.patches).toHaveLength(before);
  });

  it("marks established calls, restarts ICE 300 ms after the transport is back", async () => {
    const t = await liveCall();
    t.engine.refreshNetwork();
    // The flag comes before any media work, so the user sees the reconnection while the transport
    // is still away.
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: true });
    expect(t.agent.transportLog).toEqual(["disconnect", "connect"]);

    await vi.advanceTimersByTimeAsync(5000);
    expect(t.session.renegotiations).toHaveLength(0); // waits for the transport
    // Only the transport's return starts the 300 ms delay. An ICE restart sent earlier would have
    // no signalling connection to travel on.
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS - 1);
    expect(t.session.renegotiations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.session.renegotiations).toHaveLength(1);
    // The stored entry is the callback the engine passed to the library; running it plays the far
    // end's agreement and clears the flag.
    t.session.renegotiations[0]!();
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: false });

    // A later reconnection does not renegotiate again.
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.session.renegotiations).toHaveLength(1);
  });

  // In neither case will the library ever call back, so the engine must clear the flag itself
  // instead of leaving it to the 20 s fallback.
  it.each([
    ["refused", false],
    ["raising", "throw"],
  ] as const)("a renegotiation %s clears the flag at once", async (_name, result) => {
    const t = await liveCall();
    t.session.renegotiateResult = result;
    t.engine.refreshNetwork();
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.patchesOf(t.id).slice(-2)).toEqual([{ reconnecting: true }, { reconnecting: false }]);
  });

  it("clears the flag after 20 s whatever happened, skipping calls that ended", async () => {
    const t = await liveCall();
    const other = t.engine.call("1005");
    const s2 = t.agent.placed[1]!.session;
    s2.accept();
    t.engine.refreshNetwork();
    // The second call ends while marked as reconnecting. Its ended patch must remain the last, so
    // the fallback may clear only calls that still exist.
    s2.remoteEnd();
    await vi.advanceTimersByTimeAsync(RECONNECT_FALLBACK_MS - 1);
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: false });
    expect(t.patchesOf(other).at(-1)).toMatchObject({ state: "ended" });

    // The transport returns only after the fallback has passed; the ended call must not be
    // renegotiated even then.
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(s2.renegotiations).toHaveLength(0);
  });

  it("does nothing before start or after stop", async () => {
    // Before start() there is no agent to reconnect. After stop() the old one still exists here,
    // and its empty log shows that it was left alone.
    const t = engineSetup();
    expect(() => t.engine.refreshNetwork()).not.toThrow();
    await t.engine.start();
    const agent = t.lib.last();
    await t.engine.stop();
    t.engine.refreshNetwork();
    expect(agent.transportLog).toEqual([]);
  });
});

describe("a media path that breaks with no network event", () => {
  /** A live call whose path carried audio; the far end answered, the ACK went out. */
  async function flowing() {
    const t = await liveCall();
    // Connected is reported after the confirmation, when the watch is already listening, so every
    // later break counts as the loss of a working path.
    t.session.connection!.setPath("connected");
    return t;
  }

  it("moves the call as a network return does: the flag, a fresh transport, an ICE restart", async () => {
    const t = await flowing();
    // An overall "failed" is enough for a move at once, although ICE itself still reads
    // disconnected and would get 6 s to recover.
    t.session.connection!.setPath("disconnected", "failed");
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: true });
    expect(t.agent.transportLog).toEqual(["disconnect", "connect"]);

    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.session.renegotiations).toHaveLength(1);
    t.session.renegotiations[0]!();
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: false });
    // The path has to come up again to end the retries; the three minutes that follow show that no
    // further move is pending.
    t.session.connection!.setPath("connected");
    await vi.advanceTimersByTimeAsync(MOVE_RETRY_MAX_MS * 3);
    expect(t.agent.transportLog).toHaveLength(2);
  });

  it("restarts ICE only once a transport that was down has come back", async () => {
    const t = await flowing();
    // The transport is already down when the path breaks, so the move must wait for a real
    // "connected" event and not restart ICE on a dead connection.
    t.agent.emit("disconnected", undefined);
    t.session.connection!.setPath("disconnected");
    await vi.advanceTimersByTimeAsync(PATH_LOST_MS);
    expect(t.patchesOf(t.id).at(-1)).toEqual({ reconnecting: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.session.renegotiations).toHaveLength(0);
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.session.renegotiations).toHaveLength(1);
  });

  it("while the transport stays away, only tries it again, later each time, and restarts ICE once", async () => {
    const t = await flowing();
    t.session.connection!.setPath("failed");
    // Moves fall at 0, 10 and 30 s, each adding a disconnect and a connect. The log therefore
    // holds 4 entries at 10 s, still 4 at 20 s and 6 at 30 s.
    await vi.advanceTimersByTimeAsync(MOVE_RETRY_MS);
    expect(t.agent.transportLog).toEqual(["disconnect", "connect", "disconnect", "connect"]);
    await vi.advanceTimersByTimeAsync(MOVE_RETRY_MS);
    expect(t.agent.transportLog).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(MOVE_RETRY_MS);
    expect(t.agent.transportLog).toHaveLength(6);
    // Three moves were made, but the call was already marked, so the flag is not sent again.
    expect(t.patchesOf(t.id).filter((p) => p.reconnecting === true)).toHaveLength(1);

    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.session.renegotiations).toHaveLength(1);
  });

  it("a network return while the move waits restarts ICE once, as one move", async () => {
    const t = await flowing();
    t.session.connection!.setPath("failed");
    // Two requests now wait for the same transport. They must merge, or its return would start two
    // renegotiations on one session.
    t.engine.refreshNetwork();
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.session.renegotiations).toHaveLength(1);
  });

  it("moves a held call like any other", async () => {
    const t = await flowing();
    t.engine.setHeld(t.id, true);
    t.session.connection!.setPath("failed");
    t.agent.emit("connected", undefined);
    await vi.advanceTimersByTimeAsync(RENEGOTIATE_DELAY_MS);
    expect(t.session.renegotiations).toHaveLength(1);
  });

  // The first row has a path that was never up, the second one that was up but whose call is over.
  // The body uses liveCall and not flowing, so that the first row really starts without a working
  // path.
  it.each<[string, (t: Awaited<ReturnType<typeof liveCall>>) => void]>([
    ["a path that never carried audio", (t) => t.session.connection!.setPath("checking")],
    [
      "a call that has ended",
      (t) => {
        t.session.connection!.setPath("connected");
        t.session.remoteEnd();
      },
    ],
  ])("leaves %s alone", async (_name, before) => {
    const t = await liveCall();
    before(t);
    t.session.connection!.setPath("failed");
    await vi.advanceTimersByTimeAsync(MOVE_RETRY_MAX_MS * 3);
    expect(t.agent.transportLog).toEqual([]);
    // Looks for the key and not its value, so a patch that merely clears the flag would fail the
    // test as well.
    expect(t.patchesOf(t.id).some((p) => "reconnecting" in p)).toBe(false);
  });

  it("watches an incoming call only once the caller has confirmed it", async () => {
    const t = await started();
    const s = t.agent.ring("1003");
    t.engine.answer(t.incoming[0]!.id);
    s.accept();
    // The path comes up and breaks between our answer and the caller's ACK. Nothing is watching
    // yet, so no move follows.
    s.connection!.setPath("connected");
    s.connection!.setPath("failed");
    expect(t.agent.transportLog).toEqual([]);
    // The path is up again before confirm(), so the watch finds it working on its first look.
    // Starting on a failed path, it would count it as never up and ignore the next failure.
    s.connection!.setPath("connected");
    s.confirm();
    s.connection!.setPath("failed");
    expect(t.agent.transportLog).toEqual(["disconnect", "connect"]);
  });
});

describe("statistics", () => {
  // Packet counts are running totals, as in WebRTC statistics, and jitter is in seconds: 0.004
  // here becomes 4 ms in the result.
  const inbound = (recv: number, lost: number) => ({
    type: "inbound-rtp",
    kind: "audio",
    packetsReceived: recv,
    packetsLost: lost,
    jitter: 0.004,
  });

  it("audioStats reads the connection; a failure gives null", async () => {
    const { engine, session, id } = await liveCall();
    session.connection!.stats = [
      inbound(120, 0),
      { type: "outbound-rtp", kind: "audio", packetsSent: 118 },
    ];
    await expect(engine.audioStats(id)).resolves.toMatchObject({ recv: 120, sent: 118, jitter: 4 });
    // Reading the statistics now fails. The engine must answer null instead of passing the
    // rejection on to its caller.
    session.connection!.statsFail = true;
    await expect(engine.audioStats(id)).resolves.toBeNull();
  });

  it("quality: 3 on the first sample, then scored over the packets since the previous one", async () => {
    const { engine, session, id } = await liveCall();
    const conn = session.connection!;
    // With no earlier sample there is nothing to compare, so the score starts at 3 whatever the
    // totals say.
    conn.stats = [inbound(100, 0)];
    await expect(engine.quality(id)).resolves.toBe(3);
    // Against the previous sample 98 packets arrived and 2 were lost, so 2 of 100 give a score of
    // 2. Scoring the totals instead would dilute a fresh loss in a long call.
    conn.stats = [inbound(198, 2)]; // 2 lost of 100
    await expect(engine.quality(id)).resolves.toBe(2);
    // Unchanged totals mean that no packet arrived since the last sample, which is the worst
    // score, 0.
    conn.stats = [inbound(198, 2)];
    await expect(engine.quality(id)).resolves.toBe(0);
    // A held call may well receive nothing, so the same unchanged totals now give 3 and not 0.
    // Failing statistics still give null, even on hold.
    engine.setHeld(id, true);
    await expect(engine.quality(id)).resolves.toBe(3);
    conn.statsFail = true;
    await expect(engine.quality(id)).resolves.toBeNull();
  });

  it("quality is null for a call not yet established", async () => {
    const t = await started();
    const id = t.engine.call("1002");
    // The call is placed but not answered, so there is no audio to score: null says unknown, where
    // 0 would say bad.
    await expect(t.engine.quality(id)).resolves.toBeNull();
  });

  it("a new session starts its own samples", async () => {
    const { engine, session, id, agent } = await liveCall();
    session.connection!.stats = [inbound(500, 0)];
    await engine.quality(id);
    session.remoteEnd();
    const next = engine.call("1002");
    const s2 = agent.placed[1]!.session;
    s2.accept();
    // The new totals are lower than the 500 of the first call. Compared with that old sample they
    // would give a negative count; the 3 shows that the new session starts without one.
    s2.connection!.stats = [inbound(10, 0)];
    await expect(engine.quality(next)).resolves.toBe(3);
  });
});
