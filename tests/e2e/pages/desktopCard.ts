// The caller-card lookup in a real page: hosted lines saved through the line store, lookups made
// with the page's own fetch against the local panel. A suite drives it through window.vlCard.
import * as core from "../../../core/index.ts";

export interface CardPage {
  /** Saves a hosted line for the extension with its password and gives its id. */
  addHostedLine(ext: string, password: string): Promise<string>;
  /** The lookup's answer (undefined comes back as null) and how long it took in ms. */
  lookup(accountId: string, number: string): Promise<{ card: core.CallerCard | null; ms: number }>;
}

declare global {
  interface Window {
    vlCard: CardPage;
  }
}

window.vlCard = {
  async addHostedLine(ext, password) {
    const line: core.Account = { ...core.blankAccount("velortam"), username: `w${ext}` };
    await core.saveAccount(line, password);
    return line.id;
  },
  async lookup(accountId, number) {
    const started = performance.now();
    const card = await core.fetchCallerCard(accountId, number);
    return { card: card ?? null, ms: performance.now() - started };
  },
};
