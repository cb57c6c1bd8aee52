// Opens the lines' WebSockets a few at a time. Chromium holds back each new WebSocket of a page by
// a delay that doubles with every other one still opening (one to five seconds once sixteen are),
// so twenty lines opened together wait seconds for nothing. It also lets only one handshake to a
// server run at a time, so a few opening at once keep that queue full and lose nothing.
import type * as JsSIP from "jssip";

type Socket = JsSIP.Socket;

export interface SocketGate {
  /** The socket, opened only when the gate has room; it frees its room once open or failed. */
  wrap(socket: Socket): Socket;
  /** Sockets holding room now (opening). */
  readonly opening: number;
}

/** At most `limit` sockets open at once; one that has not answered in `stuckMs` stops counting. */
export function createSocketGate(limit = 4, stuckMs = 3000): SocketGate {
  let opening = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    opening -= 1;
    const next = waiting.shift();
    if (next) {
      opening += 1;
      next();
    }
  };

  return {
    get opening() {
      return opening;
    },
    wrap(inner) {
      let turn: (() => void) | null = null;
      let holding: (() => void) | null = null;
      const free = () => {
        const done = holding;
        holding = null;
        done?.();
      };

      const outer: Socket = {
        get via_transport() {
          return inner.via_transport;
        },
        set via_transport(value: string) {
          inner.via_transport = value;
        },
        get url() {
          return inner.url;
        },
        get sip_uri() {
          return inner.sip_uri;
        },
        connect() {
          if (turn || holding) return;
          const start = () => {
            turn = null;
            // a server that never answers must not hold the other lines back
            const timer = setTimeout(free, stuckMs);
            holding = () => {
              clearTimeout(timer);
              release();
            };
            inner.connect();
          };
          turn = start;
          if (opening < limit) {
            opening += 1;
            start();
          } else {
            waiting.push(start);
          }
        },
        disconnect() {
          if (turn) {
            waiting.splice(waiting.indexOf(turn), 1);
            turn = null;
          }
          free();
          inner.disconnect();
        },
        send: (message) => inner.send(message),
        isConnected: () => inner.isConnected(),
        isConnecting: () => turn !== null || inner.isConnecting(),
        onconnect() {},
        ondisconnect() {},
        ondata() {},
      };
      inner.onconnect = () => {
        free();
        outer.onconnect();
      };
      inner.ondisconnect = (error, code, reason) => {
        free();
        outer.ondisconnect(error, code, reason);
      };
      inner.ondata = (data) => outer.ondata(data);
      return outer;
    },
  };
}
