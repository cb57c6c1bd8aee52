// One line's SIP engine: its user agent and its registration reports. A line the program cannot
// reach over WebSocket itself registers with its relay on the cloud bridge instead (bridge mode).
import { setupMediaGlobals } from "../audio/callAudio.ts";
import { REPLACED_TEXT, usesBridge } from "../bridge/bridgeClient.ts";
import { createLineRelay } from "../bridge/createLineRelay.ts";
import { BRIDGE_ENABLED, USER_AGENT } from "../config.ts";
import { diag, maskNumber } from "../diag.ts";
import { createUserAgent, userAgentsReady, type UserAgent } from "../platform/sipUa.ts";
import type { Account } from "../types.ts";
import { friendlyCause } from "./causes.ts";
import { createSessions } from "./sessions.ts";
import { socketUrlFor } from "./socketUrl.ts";
import type { EngineCallbacks, Registration, SipEngine } from "./types.ts";

/**
 * start() throws this instead of reporting it, so its caller has to handle the rejection.
 */
export const INVALID_SETTINGS_TEXT =
  "Hat ayarları geçersiz. Sunucu adresini ve kullanıcı adını kontrol edin.";

const RECONNECTING_TEXT = "Bağlantı yeniden kuruluyor…";

export const UNAVAILABLE_TEXT =
  "Bu hesap Velortam Bulut Köprüsü ile bağlanır; köprü henüz etkin değil. Hesabınız kayıtlı, köprü açılınca kendiliğinden bağlanır.";

/** What the user agent registers with, fixed by start(). */
interface SipCredentials {
  /**
   * On a direct line user and authUser may differ; in bridge mode both are the relay's user name.
   */
  url: string;
  user: string;
  authUser: string;
  password: string;
  domain: string;
}

/**
 * What callers pass to report(), which stamps the time itself.
 */
type Report = Omit<Registration, "at">;

/**
 * A thrown value that is not an Error gives an empty string, so a caller's || fallback text takes
 * over.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : "";
}

/**
 * Creates the engine without connecting; start() does that. The returned methods, the agent's
 * listeners and the relay's callbacks share the variables below. ua is set from the end of a
 * successful start() until stop() or a take-over, and sessions read it through a function, so they
 * see it come and go.
 */
export function createSipEngine(
  account: Account,
  password: string,
  callbacks: EngineCallbacks,
): SipEngine {
  setupMediaGlobals();

  let ua: UserAgent | null = null;
  let credentials: SipCredentials | null = null;
  let stopped = false;
  let replaced = false;
  // From a transport loss until the library has reconnected.
  let transportLost = false;
  // Each entry runs once, on the next connection, and stop() discards those still waiting.
  let connectedWaiters: (() => void)[] = [];

  // After a take-over only the take-over report itself gets through.
  const report = (r: Report) => {
    if (stopped || (replaced && r.code !== "replaced")) return;
    callbacks.onRegistration({ ...r, at: Date.now() });
  };

  // In bridge mode the line follows the relay's registration with the operator.
  const relay = usesBridge(account)
    ? createLineRelay(account, password, {
        report,
        replaced() {
          // Set before the agent is stopped, so that events raised by the stopping agent are
          // already held back.
          replaced = true;
          try {
            ua?.stop();
          } catch {
            // it is gone either way
          }
          ua = null;
          report({ state: "failed", code: "replaced", error: REPLACED_TEXT });
        },
      })
    : null;

  const sessions = createSessions({
    accountId: account.id,
    callbacks,
    // Passed as functions because both values change after this call: before start() there is no
    // agent, and the domain falls back to the account's.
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
      // The list is swapped out before it runs, so a callback that registers again waits for the
      // following connection instead of being run in this loop.
      const waiters = connectedWaiters;
      connectedWaiters = [];
      for (const fn of waiters) fn();
    });
    agent.on("disconnected", () => {
      transportLost = true;
      report({ state: "connecting", error: RECONNECTING_TEXT });
    });
    agent.on("registered", () => {
      // With a relay, being registered there does not yet mean the operator is reached, so the
      // relay makes the report after asking for its status.
      if (relay) relay.registered();
      else report({ state: "registered" });
    });
    // The library drops the registration with the transport; it registers again once reconnected.
    agent.on("unregistered", () => {
      if (!transportLost) report({ state: "off" });
    });
    agent.on("registrationFailed", ({ cause }) => {
      report({ state: "failed", error: friendlyCause(cause) || "Kayıt başarısız" });
      // Asked after the failure is reported, so that news of a take-over comes later and stands as
      // the last report.
      relay?.refused();
    });
    agent.on("newSession", (event) => {
      // Sessions started here were taken in call() already.
      if (event.originator === "remote") sessions.incoming(event);
    });
  }

  return {
    async start() {
      stopped = false;
      if (relay && !BRIDGE_ENABLED) {
        report({ state: "unavailable", error: UNAVAILABLE_TEXT });
        return;
      }
      report({ state: "connecting" });

      let next: SipCredentials;
      if (relay) {
        let sip;
        try {
          sip = await relay.open();
        } catch (error) {
          report({ state: "failed", error: messageOf(error) || "Köprüye bağlanılamadı" });
          return;
        }
        next = {
          url: sip.wsUrl,
          user: sip.username,
          authUser: sip.username,
          password: sip.password,
          domain: sip.domain,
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
      // With nothing to wait for there is no await, so a direct line has its agent by the time the
      // call to start() returns its promise.
      if (library) {
        try {
          await library;
        } catch {
          report({ state: "failed", error: "Başlatılamadı" });
          return;
        }
      }
      // stop() may have run during the awaits above; going on would start an agent on a stopped
      // engine.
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
        // Runs of five or more digits are masked first, as the message can quote a phone number
        // from the URI.
        diag(`kullanıcı aracısı kurulamadı: ${original || "?"}`);
        throw new Error(INVALID_SETTINGS_TEXT);
      }
      // Listeners are attached before the agent starts, so its first events are not missed.
      attach(agent);
      ua = agent;
      agent.start();
    },

    async stop() {
      // Set first, so that whatever the steps below set off no longer reaches report().
      stopped = true;
      relay?.close();
      connectedWaiters = [];
      // Calls are ended while ua is still set, since sessions reach the agent through it.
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
      // Goes straight to the callback, because report() is already silent once stopped is set.
      // This makes off the final report, even after a take-over.
      callbacks.onRegistration({ state: "off", at: Date.now() });
    },

    call: (target) => sessions.call(target),
    answer: (id) => sessions.answer(id),
    hangup: (id, reject) => sessions.hangup(id, reject),
    setMuted: (id, on) => sessions.setMuted(id, on),
    setHeld: (id, on) => sessions.setHeld(id, on),
    dtmf: (id, tones) => sessions.dtmf(id, tones),
    refreshNetwork() {
      // After stop() a network change has nothing to refresh.
      if (!stopped) sessions.refreshNetwork();
    },
    audioStats: (id) => sessions.audioStats(id),
    quality: (id) => sessions.sampleQuality(id),
    transfer: (id, target) => sessions.transfer(id, target),
  };
}
