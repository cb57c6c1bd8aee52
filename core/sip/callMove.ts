// Moving a line's established calls to a fresh connection: after the network came back, or when a
// call's media path broke without any network event. Each call is flagged as moving, the
// transport is connected anew, and once it is up again the calls restart ICE by re-offer.
import type { UaSession, UserAgent } from "../platform/sipUa.ts";
import type { EnginePatch } from "./types.ts";

/** Pause after the transport is back before established calls restart ICE. */
export const RENEGOTIATE_DELAY_MS = 300;
/** After this, a moved call counts as moved whatever happened. */
export const RECONNECT_FALLBACK_MS = 20_000;

export interface MoveHost {
  userAgent(): UserAgent | null;
  /** The line's sessions now, by call id. */
  sessions: ReadonlyMap<string, UaSession>;
  patch(id: string, patch: EnginePatch): void;
  /** Runs `fn` once, the next time the transport reports connected. */
  onNextConnected(fn: () => void): void;
}

export function createCallMove(host: MoveHost) {
  // Calls of a move, from its transport reconnection until it is back and they restart ICE.
  const awaitingTransport = new Map<string, UaSession>();
  const current = (id: string, session: UaSession) => host.sessions.get(id) === session;

  function reconnectTransport(ua: UserAgent) {
    try {
      ua.disconnectTransport();
    } catch {
      // reconnecting below is what matters
    }
    try {
      ua.connectTransport();
    } catch {
      // the library's own reconnection takes over
    }
  }

  function restartIce() {
    const restarting = [...awaitingTransport];
    awaitingTransport.clear();
    setTimeout(() => {
      for (const [id, session] of restarting) {
        if (!current(id, session)) continue;
        let started = false;
        try {
          started = session.renegotiateIceRestart(() => host.patch(id, { reconnecting: false }));
        } catch {
          started = false;
        }
        if (!started) host.patch(id, { reconnecting: false });
      }
    }, RENEGOTIATE_DELAY_MS);
  }

  function moveCalls(ua: UserAgent) {
    const moving = [...host.sessions].filter(([, s]) => s.isEstablished());
    for (const [id] of moving) host.patch(id, { reconnecting: true });
    if (moving.length > 0) {
      // a move already waiting takes these calls along: one ICE restart each
      const waiting = awaitingTransport.size > 0;
      for (const [id, session] of moving) awaitingTransport.set(id, session);
      if (!waiting) host.onNextConnected(restartIce);
      setTimeout(() => {
        for (const [id, session] of moving) {
          if (current(id, session)) host.patch(id, { reconnecting: false });
        }
      }, RECONNECT_FALLBACK_MS);
    }
    reconnectTransport(ua);
  }

  return {
    /** The network came back: every established call moves. */
    networkReturned() {
      const ua = host.userAgent();
      if (ua) moveCalls(ua);
    },

    /**
     * A call's media path broke with no network event: the same move. The socket may look up
     * while its route is dead, so the ICE restart waits for a fresh connection; a move already
     * waiting for one only tries the connection again, since an attempt on a dead route can hang.
     */
    pathBroke() {
      const ua = host.userAgent();
      if (!ua) return;
      if (awaitingTransport.size > 0) reconnectTransport(ua);
      else moveCalls(ua);
    },
  };
}
