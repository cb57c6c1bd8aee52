import { diag } from "../diag.ts";
import type { Call, SipEngine } from "../sip/types.ts";
import { engineOf } from "./engineOf.ts";
import { isPoorQuality } from "./isPoorQuality.ts";
import type { ManagerState } from "./managerState.ts";
import { patchCall } from "./patchCall.ts";

const ROUND_MS = 2000;
const FIRST_SAMPLE_MS = 8000;
const SECOND_SAMPLE_MS = 30_000;

// A read that never answers would hold up every call after it in the round, and in later rounds.
const READ_TIMEOUT_MS = 6000;

/** The engine's answer; null when it fails or has not come within the time-out. */
async function quietly<T>(read: () => Promise<T | null> | undefined): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), READ_TIMEOUT_MS);
  });
  try {
    return (await Promise.race([read(), late])) ?? null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function sampleAudio(call: Call, engine: SipEngine | undefined, talkMs: number) {
  const stats = await quietly(() => engine?.audioStats(call.id));
  if (!stats) return;
  diag(
    `ses ölçümü ${Math.round(talkMs / 1000)}. sn: gidiş-dönüş ${stats.rtt} ms, ` +
      `titreşim ${stats.jitter} ms, tampon ${stats.buffer} ms, ` +
      `alınan ${stats.recv}, giden ${stats.sent} paket`,
  );
}

/** The engine's score since the previous round's; asking moves its baseline, so once a round. */
function sampleQuality(call: Call, engine: SipEngine | undefined) {
  return quietly(() => engine?.quality(call.id));
}

async function watchCall(m: ManagerState, call: Call): Promise<void> {
  const engine = engineOf(m, call);
  const talkMs = call.answeredAt ? Date.now() - call.answeredAt : 0;
  const samples = m.statSamples.get(call.id) ?? 0;
  if ((samples === 0 && talkMs > FIRST_SAMPLE_MS) || (samples === 1 && talkMs > SECOND_SAMPLE_MS)) {
    // counted before the wait, so an overlapping round cannot take the same sample again
    m.statSamples.set(call.id, samples + 1);
    await sampleAudio(call, engine, talkMs);
  }
  const quality = await sampleQuality(call, engine);
  if (quality === null || quality === call.quality) return;
  // an unscored call counts as good, so its first poor score is a fall
  if (isPoorQuality(quality) && !isPoorQuality(call.quality ?? 3))
    diag(`kalite düştü: ${quality}/3`);
  patchCall(m, call.id, { quality });
}

async function round(m: ManagerState): Promise<void> {
  for (const call of m.phone.get().calls) {
    if (call.state === "active") await watchCall(m, call);
  }
}

/** Polls every active call's quality while at least one call is active; gives the stop function. */
export function startQualityWatch(m: ManagerState): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const follow = () => {
    const active = m.phone.get().calls.some((call) => call.state === "active");
    if (active && !timer) timer = setInterval(() => void round(m), ROUND_MS);
    if (!active && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
  const unsubscribe = m.phone.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    if (timer) clearInterval(timer);
    timer = null;
  };
}
