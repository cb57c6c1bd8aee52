// The call half of an engine: one library session per call, its events turned into call patches.
import { audioConstraints } from "../audio/audioConstraints.ts";
import {
  attachRemoteStream,
  detachRemoteStream,
  prepareRemoteOutput,
} from "../audio/remoteAudio.ts";
import { ICE_SERVERS } from "../config.ts";
import { diag } from "../diag.ts";
import type { NewSession, SessionConnection, UaSession, UserAgent } from "../platform/sipUa.ts";
import { createCallMove } from "./callMove.ts";
import { callerOf } from "./callerOf.ts";
import { friendlyCause } from "./causes.ts";
import { watchMediaPath } from "./mediaPathWatch.ts";
import { toSipUri } from "./sipUri.ts";
import { qualityScore, readAudioStats, readQuality, type QualitySample } from "./stats.ts";
import type { AudioStats, CallQuality, EngineCallbacks, EnginePatch } from "./types.ts";

/** Public candidates found by then go out; the rest of a slow gathering is not waited for. */
export const ICE_CUT_MS = 600;

const PUBLIC_CANDIDATE = /\btyp (srflx|relay)\b/;

export function peerConfig(): RTCConfiguration {
  return {
    iceServers: ICE_SERVERS,
    iceTransportPolicy: "all",
    rtcpMuxPolicy: "require",
    bundlePolicy: "balanced",
  };
}

const OFFER = { offerToReceiveAudio: true, offerToReceiveVideo: false };

// Sessions of every engine on the page: the remote audio element is cleared when none is left.
const liveSessions = new Set<UaSession>();

export interface SessionHost {
  accountId: string;
  callbacks: EngineCallbacks;
  userAgent(): UserAgent | null;
  /** Domain for bare numbers: the registered identity's, else the line's. */
  domain(): string;
  /** Runs `fn` once, the next time the transport reports connected. */
  onNextConnected(fn: () => void): void;
}

export function createSessions(host: SessionHost) {
  const table = new Map<string, UaSession>();
  const samples = new Map<string, QualitySample>();
  const pathWatches = new Map<string, () => void>();
  // Sessions whose end was reported: a failed answer reports it before the library does.
  const finished = new WeakSet<UaSession>();
  let counter = 0;

  const patch = (id: string, p: EnginePatch) => host.callbacks.onCallUpdate(id, p);
  const move = createCallMove({
    userAgent: () => host.userAgent(),
    sessions: table,
    patch,
    onNextConnected: (fn) => host.onNextConnected(fn),
  });
  const nextCallId = () => `${host.accountId}-${Date.now().toString(36)}-${++counter}`;

  function forget(id: string, session: UaSession) {
    table.delete(id);
    samples.delete(id);
    pathWatches.get(id)?.();
    pathWatches.delete(id);
    liveSessions.delete(session);
    if (liveSessions.size === 0) detachRemoteStream();
  }

  function wireSession(id: string, session: UaSession) {
    table.set(id, session);
    liveSessions.add(session);

    let iceArmed = false;
    session.on("icecandidate", ({ candidate, ready }) => {
      if (iceArmed || !PUBLIC_CANDIDATE.test(candidate)) return;
      iceArmed = true;
      setTimeout(() => {
        try {
          ready();
        } catch {
          // the session may be gone meanwhile
        }
      }, ICE_CUT_MS);
    });

    let audioOn: SessionConnection | null = null;
    const listen = (connection: SessionConnection | null) => {
      if (!connection || connection === audioOn) return;
      audioOn = connection;
      connection.addEventListener("track", (event) => {
        const stream = event.streams[0];
        if (stream) attachRemoteStream(stream);
      });
    };
    listen(session.connection);
    session.on("peerconnection", ({ connection }) => listen(connection));

    const incoming = session.direction === "incoming";
    session.on("progress", () => {
      patch(id, { state: incoming ? "incoming" : "ringing" });
      // An outgoing call's far end rings: the wait for its answer is the time to make it.
      if (!incoming) prepareRemoteOutput();
    });
    // Our own 200 going out answers nothing yet: an incoming call is talked on once the caller's
    // ACK confirms it. An outgoing call's 200 is the far end's answer.
    session.on("accepted", () => {
      if (!incoming) patch(id, { state: "active", answeredAt: Date.now() });
    });
    session.on("confirmed", () => {
      patch(id, incoming ? { state: "active", answeredAt: Date.now() } : { state: "active" });
      const connection = session.connection;
      if (connection && table.get(id) === session && !pathWatches.has(id)) {
        pathWatches.set(
          id,
          watchMediaPath(connection, () => {
            diag("ses yolu koptu: görüşme taşınıyor");
            move.pathBroke();
          }),
        );
      }
    });
    session.on("hold", ({ originator }) =>
      patch(id, originator === "local" ? { held: true } : { remoteHeld: true }),
    );
    session.on("unhold", ({ originator }) =>
      patch(id, originator === "local" ? { held: false } : { remoteHeld: false }),
    );
    const end = (endReason: string) => {
      if (finished.has(session)) return;
      finished.add(session);
      if (table.get(id) === session) forget(id, session);
      patch(id, { state: "ended", endedAt: Date.now(), endReason });
    };
    session.on("ended", ({ cause }) =>
      end(cause === "Terminated" || cause === "BYE" ? "" : friendlyCause(cause)),
    );
    session.on("failed", ({ cause }) => end(friendlyCause(cause)));
  }

  return {
    incoming({ session, fromUser, fromDisplayName }: NewSession) {
      const id = nextCallId();
      wireSession(id, session);
      host.callbacks.onIncoming({
        id,
        accountId: host.accountId,
        ...callerOf(fromUser, fromDisplayName),
        startedAt: Date.now(),
      });
      // Made while the call rings, once it is reported: made at its first track, it held up the
      // answer itself, whose steps wait on the page's one thread.
      prepareRemoteOutput();
    },

    call(target: string): string {
      const ua = host.userAgent();
      if (!ua) throw new Error("Hesap bağlı değil");
      const id = nextCallId();
      const session = ua.call(toSipUri(target, host.domain()), {
        mediaConstraints: audioConstraints(),
        pcConfig: peerConfig(),
        rtcOfferConstraints: OFFER,
      });
      wireSession(id, session);
      return id;
    },

    answer(id: string) {
      const session = table.get(id);
      if (!session) return;
      try {
        session.answer({ mediaConstraints: audioConstraints(), pcConfig: peerConfig() });
      } catch {
        forget(id, session);
        finished.add(session);
        patch(id, { state: "ended", endedAt: Date.now(), endReason: "Arayan kapattı" });
      }
    },

    hangup(id: string, reject = false) {
      const session = table.get(id);
      if (!session) return;
      try {
        if (reject && session.direction === "incoming" && !session.isEstablished()) {
          session.terminate({ status_code: 486, reason_phrase: "Busy Here" });
        } else {
          session.terminate();
        }
      } catch {
        forget(id, session);
      }
    },

    setMuted(id: string, on: boolean) {
      const session = table.get(id);
      if (!session) return;
      try {
        if (on) session.mute();
        else session.unmute();
      } catch {
        return;
      }
      patch(id, { muted: on });
    },

    setHeld(id: string, on: boolean) {
      try {
        if (on) table.get(id)?.hold();
        else table.get(id)?.unhold();
      } catch {
        // held follows the session's own hold events
      }
    },

    dtmf(id: string, tones: string) {
      try {
        table.get(id)?.sendDTMF(tones);
      } catch {
        // a lost tone is not worth a failure
      }
    },

    transfer(id: string, target: string) {
      const session = table.get(id);
      if (!session) return;
      const mine = () => table.get(id) === session;
      // the call goes on as it was; the user is told the transfer did not happen
      const failed = () => {
        if (mine()) patch(id, { transferFailed: true });
      };
      try {
        session.refer(toSipUri(target, host.domain()), {
          // Many far ends follow the REFER without hanging up: the transferor ends its leg.
          accepted() {
            if (!mine()) return;
            try {
              session.terminate();
            } catch {
              // ended meanwhile by the far end
            }
          },
          failed,
        });
      } catch {
        failed();
      }
    },

    refreshNetwork: () => move.networkReturned(),

    async audioStats(id: string): Promise<AudioStats | null> {
      const connection = table.get(id)?.connection;
      if (!connection) return null;
      try {
        return readAudioStats(await connection.getStats());
      } catch {
        return null;
      }
    },

    /** Scores the audio since the call's previous sample, which this one replaces. */
    async sampleQuality(id: string): Promise<CallQuality | null> {
      const session = table.get(id);
      const connection = session?.connection;
      if (!session || !connection || !session.isEstablished()) return null;
      let reading;
      try {
        reading = readQuality(await connection.getStats());
      } catch {
        return null;
      }
      const previous = samples.get(id);
      if (table.get(id) === session) samples.set(id, { lost: reading.lost, recv: reading.recv });
      if (!previous) return 3;
      const hold = session.isOnHold();
      return qualityScore(previous, reading, hold.local || hold.remote);
    },

    /** Ends every session plainly (their end reports go out as usual), then empties the table. */
    endAll() {
      for (const [id, session] of [...table]) {
        try {
          session.terminate();
        } catch {
          forget(id, session);
        }
      }
      for (const [id, session] of [...table]) forget(id, session);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
