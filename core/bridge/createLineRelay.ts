// A bridged line's relay as the line's engine uses it: obtained when the engine starts (made when
// the line has none), then followed, since in bridge mode the line's state is the relay's own
// registration with the operator.
import type { Account } from "../types.ts";
import type { Registration } from "../sip/types.ts";
import { ensureBridge, retryUpstream, upstreamStatus, upstreamText } from "./bridgeClient.ts";
import type { BridgeCredentials } from "./types.ts";

export const STATUS_POLL_MS = 30_000;

export const STATUS_UNKNOWN_TEXT = "Köprü durumu alınamadı, yeniden deneniyor…";

export type RelayReport = Pick<Registration, "state" | "error">;

export interface RelayEvents {
  /** The line's state as the relay's last status gives it. */
  report(registration: RelayReport): void;
  /** The line has been opened on another device: once, and nothing is reported after it. */
  replaced(): void;
}

/** One engine's relay; made with the engine, closed with it, never opened again. */
export interface LineRelay {
  /**
   * The relay's SIP account to register with, the relay made when needed; then the relay is asked
   * to register the operator line again, without waiting. Raises with the bridge's Turkish text.
   */
  open(): Promise<BridgeCredentials>;
  /** The user agent registered with the relay: check its status now, and every 30 s from then on. */
  registered(): void;
  /** The relay refused the user agent: ask once whether the line was opened elsewhere. */
  refused(): void;
  /** Nothing is checked or reported any more; a relay still being made is not kept. */
  close(): void;
}

export function createLineRelay(
  account: Account,
  password: string,
  events: RelayEvents,
): LineRelay {
  let relayId = account.bridgeId;
  let closed = false;
  let replaced = false;
  const closing = new AbortController();
  let poll: ReturnType<typeof setInterval> | null = null;

  const withRelay = (): Account => ({ ...account, bridgeId: relayId });

  const stopPoll = () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };

  function takenElsewhere() {
    if (closed || replaced) return;
    replaced = true;
    stopPoll();
    events.replaced();
  }

  async function check() {
    let status = null;
    try {
      status = await upstreamStatus(withRelay());
    } catch {
      status = null;
    }
    if (closed) return;
    if (!status) {
      events.report({ state: "connecting", error: STATUS_UNKNOWN_TEXT });
    } else if (status.replaced === true) {
      takenElsewhere();
    } else if (status.upstream === "Registered") {
      events.report({ state: "registered" });
    } else if (status.upstream === "Rejected") {
      events.report({ state: "failed", error: upstreamText("Rejected") });
    } else {
      const text = upstreamText(status.upstream);
      events.report(
        text === undefined ? { state: "connecting" } : { state: "connecting", error: text },
      );
    }
  }

  return {
    async open() {
      const relay = await ensureBridge(account, password, closing.signal);
      relayId = relay.id;
      void retryUpstream(withRelay()).catch(() => {});
      return relay;
    },

    registered() {
      // Every registration checks, re-registrations included; one poll at most.
      void check();
      if (poll === null && !closed && !replaced) {
        poll = setInterval(() => void check(), STATUS_POLL_MS);
      }
    },

    refused() {
      upstreamStatus(withRelay()).then(
        (status) => {
          if (status?.replaced === true) takenElsewhere();
        },
        () => {},
      );
    },

    close() {
      closed = true;
      closing.abort();
      stopPoll();
    },
  };
}
