// The whole telephony core in one page, started as the app starts it: stores loaded, one engine
// per enabled line following the line list, network and quality watch on. A suite drives it
// through window.core and reads its stores with phone(), history() and diag().
import { pageCallManager } from "../../../core/calls/pageCalls.ts";
import * as core from "../../../core/index.ts";

export interface CorePage {
  core: typeof core;
  /** Saves a wss line for a test user and gives its id. */
  addLine(user: string, password: string, wsUrl: string, domain: string): Promise<string>;
  phone(): core.PhoneState;
  history(): core.RecentCall[];
  diag(): string[];
  /** The audio statistics of a listed call, read through its line's engine. */
  audioStats(callId: string): Promise<core.AudioStats | null>;
  ready: boolean;
}

declare global {
  interface Window {
    vlCore: CorePage;
  }
}

async function start(): Promise<void> {
  // As the app's entry does: the SIP library's code is fetched beside the stores' loading.
  void core.loadSipLibrary();
  let lines = core.accountsStore.get().list;
  core.accountsStore.subscribe(() => {
    const next = core.accountsStore.get().list;
    if (next === lines) return;
    lines = next;
    void core.syncEngines();
  });
  await Promise.all([core.loadSettings(), core.loadAccounts(), core.loadRecents()]);
  await core.loadContacts();
  await core.prepareAudioSession();
  await core.syncEngines();
  core.initNetworkWatch();
  core.initCallKit();
  window.vlCore.ready = true;
}

window.vlCore = {
  core,
  async addLine(user, password, wsUrl, domain) {
    const account: core.Account = {
      ...core.blankAccount("sip"),
      label: `${user}@${domain}`,
      username: user,
      domain,
      transport: "wss",
      wsUrl,
    };
    await core.saveAccount(account, password);
    return account.id;
  },
  phone: () => core.phoneStore.get(),
  history: () => core.recentsStore.get(),
  diag: () => core.diagLines(),
  async audioStats(callId) {
    const call = core.phoneStore.get().calls.find((c) => c.id === callId);
    return (call && (await pageCallManager().engineOf(call)?.audioStats(callId))) ?? null;
  },
  ready: false,
};

void start();
