// Publishes the quick-dial list and the app shortcuts whenever the people they draw on change.
import {
  appShortcuts,
  buildQuickDial,
  contactsStore,
  digitsKey,
  findContact,
  formatNumber,
  isBlocked,
  recentsStore,
  setAppShortcuts,
  setWidgetData,
  settingsStore,
  type QuickDialEntry,
} from "../../core/index.ts";

const state = { started: false, last: "", stops: [] as (() => void)[] };

export function quickDialList(): QuickDialEntry[] {
  const { local, device, deviceFavs } = contactsStore.get();
  return buildQuickDial({
    local,
    device,
    deviceFavs,
    recents: recentsStore.get(),
    findContact,
    isBlocked,
    digitsKey,
    formatNumber,
  });
}

/** Hands the list to the facade only when it differs from the one published last. */
export function publishWidget(): void {
  const list = quickDialList();
  const text = JSON.stringify(list);
  if (text === state.last) return;
  state.last = text;
  setWidgetData(list);
  setAppShortcuts(appShortcuts(list));
}

export function initWidget(): void {
  if (state.started) return;
  state.started = true;
  publishWidget();
  state.stops.push(
    contactsStore.subscribe(publishWidget),
    recentsStore.subscribe(publishWidget),
    // The settings hold the blocked numbers.
    settingsStore.subscribe(publishWidget),
  );
}

/** Forgets the run's state, so a test starts like a new page. */
export function resetWidget(): void {
  for (const stop of state.stops.splice(0)) stop();
  state.started = false;
  state.last = "";
}
