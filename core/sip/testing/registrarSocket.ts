// A socket for the real JsSIP user agent that plays a registrar on the other end: it accepts every
// REGISTER with 200 OK, and a test can drop the connection and let it come back, as a server that
// goes away and returns does.
import type { SocketFactory } from "../../platform/sipUa.ts";

type Socket = ReturnType<SocketFactory>;

export interface RegistrarSocket {
  factory: SocketFactory;
  /** REGISTER requests answered so far. */
  registers: number;
  /** Connection attempts the library made. */
  connects: number;
  /** While false, connection attempts fail as against a server that is down. */
  up: boolean;
  /** The server goes away: the open connection drops. */
  drop(): void;
}

function header(message: string, name: string): string {
  const line = message.split("\r\n").find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line ? line.slice(name.length + 1).trim() : "";
}

function okFor(request: string): string {
  const echo = ["Via", "From", "Call-ID", "CSeq", "Contact"].map(
    (name) => `${name}: ${header(request, name.toLowerCase())}`,
  );
  return [
    "SIP/2.0 200 OK",
    ...echo,
    `To: ${header(request, "to")};tag=registrar`,
    "Content-Length: 0",
    "",
    "",
  ].join("\r\n");
}

export function registrarSocket(): RegistrarSocket {
  let socket: Socket | null = null;
  let connected = false;

  const server: RegistrarSocket = {
    registers: 0,
    connects: 0,
    up: true,
    factory(url) {
      const made: Socket = {
        via_transport: "WSS",
        url,
        sip_uri: "sip:registrar.test;transport=ws",
        connect() {
          server.connects += 1;
          // the answer comes from the network, in a later turn
          queueMicrotask(() => {
            if (server.up) {
              connected = true;
              made.onconnect();
            } else {
              made.ondisconnect(true, 1006, "");
            }
          });
        },
        disconnect() {
          connected = false;
        },
        send(message) {
          const text = String(message);
          if (!connected) return false;
          if (text.startsWith("REGISTER ")) {
            server.registers += 1;
            queueMicrotask(() => {
              if (connected) made.ondata(okFor(text));
            });
          }
          return true;
        },
        isConnected: () => connected,
        isConnecting: () => false,
        onconnect() {},
        ondisconnect() {},
        ondata() {},
      };
      socket = made;
      return made;
    },
    drop() {
      if (!socket || !connected) throw new Error("no open connection to drop");
      connected = false;
      socket.ondisconnect(true, 1006, "");
    },
  };
  return server;
}
