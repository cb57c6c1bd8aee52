// Two-tone key sounds of the dial pads.
import { getSounds, type SoundPlatform, type ToneContext } from "../platform/sounds.ts";

const ROWS = [697, 770, 852, 941] as const;
const COLUMNS = [1209, 1336, 1477] as const;
const LAYOUT = ["123", "456", "789", "*0#"] as const;

/** Row and column frequencies in Hz of each key (ITU-T Q.23); A to D have none. */
export const DTMF_PAIRS: Readonly<Record<string, readonly [number, number]>> = Object.freeze(
  Object.fromEntries(
    LAYOUT.flatMap((keys, row) =>
      [...keys].map((key, column) => [
        key,
        Object.freeze([ROWS[row] ?? 0, COLUMNS[column] ?? 0] as const),
      ]),
    ),
  ),
);

const LEVEL = 0.06;
const LENGTH = 0.12;
const FADE_FROM = 0.1;

let made: { sounds: SoundPlatform; context: ToneContext } | null = null;

function context(): ToneContext | null {
  const sounds = getSounds();
  if (made?.sounds !== sounds) {
    const fresh = sounds.createToneContext();
    made = fresh ? { sounds, context: fresh } : null;
  }
  return made?.context ?? null;
}

export function keyTone(key: string): void {
  const pair = Object.hasOwn(DTMF_PAIRS, key) ? DTMF_PAIRS[key] : undefined;
  if (!pair) return;
  try {
    const ctx = context();
    if (!ctx) return;
    // A gain stage per press, so quick presses overlap instead of cutting each other off.
    const gain = ctx.createGain();
    const t0 = ctx.currentTime;
    gain.gain.setValueAtTime(LEVEL, t0);
    gain.connect(ctx.destination);
    for (const frequency of pair) {
      const oscillator = ctx.createOscillator();
      oscillator.type = "sine";
      oscillator.frequency.value = frequency;
      oscillator.connect(gain);
      oscillator.start(t0);
      oscillator.stop(t0 + LENGTH);
    }
    gain.gain.setValueAtTime(LEVEL, t0 + FADE_FROM);
    gain.gain.linearRampToValueAtTime(0, t0 + LENGTH);
  } catch {
    // no key tone this time
  }
}
