// The page's start-up order: stores, audio, screens, SIP engines, then the background services.

type Step = () => unknown;

export interface StartupDeps {
  loadSettings: Step;
  loadAccounts: Step;
  loadRecents: Step;
  loadContacts: Step;
  prepareAudioSession: Step;
  syncEngines: Step;
  /** Started in this order once the engines are in step, none awaited. */
  services: readonly Step[];
  keepLaunchScreen?: Step;
  hideLaunchScreen?: Step;
  /** Given the promises of the screens' first painted frame, before which no engine starts, and
   * of the screens in the tree, before which no password is read. */
  holdEngines?: (until: Promise<void>, reading: Promise<void>) => void;
  /** Asked before the loads; the engines wait until it settles (this page holds the lines). */
  holdLines?: Step;
  /** Started first: a page that goes ends its calls. */
  watchPageExit?: Step;
}

/** Runs a step that must not stop the start-up: its failure (thrown or rejected) is dropped. */
async function settle(step: Step | undefined): Promise<void> {
  try {
    await step?.();
  } catch {
    // Each step keeps its own failure handling; the sequence still reaches the screens.
  }
}

/** Starts a step without waiting for it and without letting its failure escape. */
export function fireAndForget(step: Step | undefined): void {
  try {
    const result = step?.();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // A service that fails to start leaves the others running.
  }
}

/**
 * Loads settings, lines and history together, then contacts, then the audio mode; then the
 * screens may draw (`onReady`); then, once they are painted (`drawn`) and this page holds the
 * lines, the engines, their passwords read from the moment the screens are in the tree
 * (`shown`); then the background services.
 */
export async function runStartup(
  deps: StartupDeps,
  onReady: () => void,
  drawn: Promise<void> = Promise.resolve(),
  shown: Promise<void> = drawn,
): Promise<void> {
  fireAndForget(deps.watchPageExit);
  // Before anything can ask for engines: making a user agent and opening a socket for each of
  // many lines, or even reading their passwords, would otherwise hold back the first frame.
  deps.holdEngines?.(drawn, shown);
  // Asked for first, so that no engine starts before the answer, not even from the lines' load.
  let held: unknown;
  try {
    held = deps.holdLines?.();
  } catch {
    // a page that cannot ask runs its lines as before
  }
  await Promise.all([
    settle(deps.loadSettings),
    settle(deps.loadAccounts),
    settle(deps.loadRecents),
  ]);
  await settle(deps.loadContacts);
  await settle(deps.prepareAudioSession);
  onReady();
  fireAndForget(deps.hideLaunchScreen);
  await settle(() => held);
  await settle(deps.syncEngines);
  for (const service of deps.services) fireAndForget(service);
}

interface LineSource<T> {
  get(): { list: T };
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `sync` whenever the line list changes identity, starting from the list held now; a change
 * that keeps the list (a new default line) runs nothing. Gives the function that stops it.
 */
export function followLineList<T>(store: LineSource<T>, sync: Step): () => void {
  let seen = store.get().list;
  return store.subscribe(() => {
    const list = store.get().list;
    if (list === seen) return;
    seen = list;
    fireAndForget(sync);
  });
}
