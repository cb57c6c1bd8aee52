// One line's SIP engine: its user agent, its registration reports and, for lines the program
// cannot reach over WebSocket itself, the relay on the cloud bridge (bridge mode).
import { setupMediaGlobals } from "../audio/callAudio.ts";
import {
  REPLACED_TEXT,
  ensureBridge,
  retryUpstream,
  upstreamStatus,
  upstreamText,
  usesBridge,
} from "../bridge/bridgeClient.ts";
import { BRIDGE_ENABLED, USER_AGENT } from "../config.ts";
import { diag, maskNumber } from "../diag.ts";
import { createUserAgent, userAgentsReady, type UserAgent } from "../platform/sipUa.ts";
import type { Account } from "../types.ts";
import { friendlyCause } from "./causes.ts";
import { createSessions } from "./sessions.ts";
import { socketUrlFor } from "./socketUrl.ts";
import type { EngineCallbacks, Registration, SipEngine } from "./types.ts";

export const STATUS_POLL_MS = 30_000;

export const INVALID_SETTINGS_TEXT =
  "Hat ayarları geçersiz. Sunucu adresini ve kullanıcı adını kontrol edin.";

const RECONNECTING_TEXT = "Bağlantı yeniden kuruluyor…";

export const UNAVAILABLE_TEXT =
  "Bu hesap Velortam Bulut Köprüsü ile bağlanır; köprü henüz etkin değil. Hesabınız kayıtlı, köprü açılınca kendiliğinden bağlanır.";

/** What the user agent registers with, fixed by start(). */
interface SipCredentials {
  url: string;
  user: string;
  authUser: string;
  password: string;
  domain: string;
}

type Report = Omit<Registration, "at">;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : "";
}

export function createSipEngine(
  account: Account,
  password: string,
  callbacks: EngineCallbacks,
): SipEngine {
  setupMediaGlobals();

  let ua: UserAgent | null = null;
  let credentials: SipCredentials | null = null;
  let relayId = account.bridgeId;
  let bridged = false;
  let stopped = false;
  // Aborted by stop(), so a relay still being made for this engine is not kept.
  const stopping = new AbortController();
  let replaced = false;
  let statusPoll: ReturnType<typeof setInterval> | null = null;
  // From a transport loss until the library has reconnected.
  let transportLost = false;
  let connectedWaiters: (() => void)[] = [];

  // After a take-over only the take-over report itself gets through.
  const report = (r: Report) => {
    if (stopped || (replaced && r.code !== "replaced")) return;
    callbacks.onRegistration({ ...r, at: Date.now() });
  };

  const relayAccount = (): Account => ({ ...account, bridgeId: relayId });

  const stopPoll = () => {
    if (statusPoll !== null) clearInterval(statusPoll);
    statusPoll = null;
  };

  function handleReplaced() {
    if (stopped || replaced) return;
    replaced = true;
    stopPoll();
    try {
      ua?.stop();
    } catch {
      // it is gone either way
    }
    ua = null;
    report({ state: "failed", code: "replaced", error: REPLACED_TEXT });
  }

  async function checkUpstream() {
    let status = null;
    try {
      status = await upstreamStatus(relayAccount());
    } catch {
      status = null;
    }
    if (stopped) return;
    if (!status) {
      report({ state: "connecting", error: "Köprü durumu alınamadı, yeniden deneniyor…" });
    } else if (status.replaced === true) {
      handleReplaced();
    } else if (status.upstream === "Registered") {
      report({ state: "registered" });
    } else if (status.upstream === "Rejected") {
      report({ state: "failed", error: upstreamText("Rejected") });
    } else {
      const text = upstreamText(status.upstream);
      report(text === undefined ? { state: "connecting" } : { state: "connecting", error: text });
    }
  }

  const sessions = createSessions({
    accountId: account.id,
    callbacks,
    userAgent: () => ua,
    domain: () => credentials?.domain ?? account.domain,
    onNextConnected: (fn) => connectedWaiters.push(fn),
  });

  function attach(agent: UserAgent) {
    agent.on("connecting", () =>
      report(
        transportLost ? { state: "connecting", error: RECONNECTING_TEXT } : { state: "connecting" },
      ),
    );
    agent.on("connected", () => {
      transportLost = false;
      const waiters = connectedWaiters;
      connectedWaiters = [];
      for (const fn of waiters) fn();
    });
    agent.on("disconnected", () => {
      transportLost = true;
      report({ state: "connecting", error: RECONNECTING_TEXT });
    });
    agent.on("registered", () => {
      if (!bridged) {
        report({ state: "registered" });
        return;
      }
      // In bridge mode the line follows the relay's registration with the operator.
      void checkUpstream();
      if (statusPoll === null && !stopped && !replaced) {
        statusPoll = setInterval(() => void checkUpstream(), STATUS_POLL_MS);
      }
    });
    // The library drops the registration with the transport; it registers again once reconnected.
    agent.on("unregistered", () => {
      if (!transportLost) report({ state: "off" });
    });
    agent.on("registrationFailed", ({ cause }) => {
      report({ state: "failed", error: friendlyCause(cause) || "Kayıt başarısız" });
      if (bridged) {
        upstreamStatus(relayAccount()).then(
          (status) => {
            if (status?.replaced === true) handleReplaced();
          },
          () => {},
        );
      }
    });
    agent.on("newSession", (event) => {
      // Sessions started here were taken in call() already.
      if (event.originator === "remote") sessions.incoming(event);
    });
  }

  return {
    async start() {
      stopped = false;
      bridged = usesBridge(account);
      if (bridged && !BRIDGE_ENABLED) {
        report({ state: "unavailable", error: UNAVAILABLE_TEXT });
        return;
      }
      report({ state: "connecting" });

      let next: SipCredentials;
      if (bridged) {
        let relay;
        try {
          relay = await ensureBridge(account, password, stopping.signal);
        } catch (error) {
          report({ state: "failed", error: messageOf(error) || "Köprüye bağlanılamadı" });
          return;
        }
        relayId = relay.id;
        void retryUpstream(relayAccount()).catch(() => {});
        next = {
          url: relay.wsUrl,
          user: relay.username,
          authUser: relay.username,
          password: relay.password,
          domain: relay.domain,
        };
      } else {
        next = {
          url: socketUrlFor(account) ?? "",
          user: account.username,
          authUser: account.authUser || account.username,
          password,
          domain: account.domain,
        };
      }
      const library = userAgentsReady();
      if (library) {
        try {
          await library;
        } catch {
          report({ state: "failed", error: "Başlatılamadı" });
          return;
        }
      }
      if (stopped) return;

      credentials = next;
      let agent: UserAgent;
      try {
        agent = createUserAgent({
          url: next.url,
          uri: `sip:${next.user}@${next.domain}`,
          password: next.password,
          authUser: next.authUser,
          ...(account.displayName ? { displayName: account.displayName } : {}),
          userAgent: USER_AGENT,
        });
      } catch (error) {
        // The library words it in English; the user gets ours, the log keeps the original.
        const original = messageOf(error).replace(/\d{5,}/g, maskNumber);
        diag(`kullanıcı aracısı kurulamadı: ${original || "?"}`);
        throw new Error(INVALID_SETTINGS_TEXT);
      }
      attach(agent);
      ua = agent;
      agent.start();
    },

    async stop() {
      stopped = true;
      stopping.abort();
      stopPoll();
      connectedWaiters = [];
      sessions.endAll();
      if (ua) {
        const agent = ua;
        ua = null;
        try {
          agent.unregister();
        } catch {
          // stopping below still drops the binding's connection
        }
        try {
          agent.stop();
        } catch {
          // nothing more to do
        }
      }
      callbacks.onRegistration({ state: "off", at: Date.now() });
    },

    call: (target) => sessions.call(target),
    answer: (id) => sessions.answer(id),
    hangup: (id, reject) => sessions.hangup(id, reject),
    setMuted: (id, on) => sessions.setMuted(id, on),
    setHeld: (id, on) => sessions.setHeld(id, on),
    dtmf: (id, tones) => sessions.dtmf(id, tones),
    refreshNetwork() {
      if (!stopped) sessions.refreshNetwork();
    },
    audioStats: (id) => sessions.audioStats(id),
    quality: (id) => sessions.sampleQuality(id),
    transfer: (id, target) => sessions.transfer(id, target),
  };
}
