// Keeps the engagement notices scheduled on phones; on the desktop the facade does nothing with
// them, but the install record and the plan still follow the same rules.
import {
  accountsStore,
  cancelNotice,
  noticePlan,
  readJson,
  recentsStore,
  scheduleNotice,
  writeJson,
} from "../../core/index.ts";

export const ENGAGE_KEY = "vl.engage.v1";

const state = { started: false, installAt: 0, stops: [] as (() => void)[] };

/** Schedules and cancels the notices for now; nothing before the install time is known. */
export function planNotices(): void {
  const steps = noticePlan({
    installAt: state.installAt,
    now: Date.now(),
    hasLines: accountsStore.get().list.length > 0,
    callTimes: recentsStore.get().map((r) => r.startedAt),
  });
  for (const s of steps) {
    if (s.op === "schedule") scheduleNotice(s.id, s.at, s.title, s.body, s.link);
    else cancelNotice(s.id);
  }
}

export async function initEngagement(): Promise<void> {
  if (state.started) return;
  state.started = true;
  const record = await readJson<{ installAt?: unknown } | null>(ENGAGE_KEY, {});
  const stored = record && typeof record === "object" ? record.installAt : undefined;
  if (typeof stored === "number" && Number.isFinite(stored) && stored !== 0) {
    state.installAt = stored;
  } else {
    state.installAt = Date.now();
    await writeJson(ENGAGE_KEY, { installAt: state.installAt }).catch(() => {});
  }
  planNotices();

  let lines = accountsStore.get().list.length;
  let calls = recentsStore.get().length;
  const follow = () => {
    const nextLines = accountsStore.get().list.length;
    const nextCalls = recentsStore.get().length;
    if (nextLines === lines && nextCalls === calls) return;
    lines = nextLines;
    calls = nextCalls;
    planNotices();
  };
  state.stops.push(accountsStore.subscribe(follow), recentsStore.subscribe(follow));
}

/** Forgets the run's state, so a test starts like a new page. */
export function resetEngagement(): void {
  for (const stop of state.stops.splice(0)) stop();
  state.started = false;
  state.installAt = 0;
}
