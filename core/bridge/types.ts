// What the program and the cloud bridge exchange about a relay.

/** The relay's WebSocket SIP account, as the engine registers with it. */
export interface BridgeCredentials {
  /** Relay id; also the line's `bridgeId`. */
  id: string;
  username: string;
  password: string;
  domain: string;
  wsUrl: string;
}

/** The relay's registration with the operator, as the bridge names it. */
export type UpstreamState = "Registered" | "Unregistered" | "Rejected" | "Stopped" | "Unknown";

/** The relay's state, as the status request gives it (the whole reply object). */
export interface UpstreamStatus {
  /** One of `UpstreamState`; the bridge may send a value this program has no text for. */
  upstream: string;
  /** The bridge's own flag; not read by the program. */
  app: boolean;
  /** True: the line has been opened on another device, whose calls now go there. */
  replaced?: boolean;
}

/** The operator line the relay registers, members in the order the bridge expects. */
export interface UpstreamAccount {
  username: string;
  authUser: string;
  /** Left out when no new password is pushed, so the relay keeps the one it has. */
  password?: string;
  domain: string;
  port: string;
  transport: string;
  outboundProxy: string;
  displayName: string;
}

/** A failed bridge request; the message is the Turkish text to show. */
export class BridgeError extends Error {
  /** HTTP status, when the error comes from a reply. */
  declare readonly status?: number;
  /** The reply's "code" member, when it has one (for example "replaced"). */
  declare readonly code?: string;

  constructor(message: string, status?: number, code?: string) {
    super(message);
    this.name = "BridgeError";
    if (status !== undefined) this.status = status;
    if (code !== undefined) this.code = code;
  }
}
