// The three call sounds, each player made on first use and kept for the page's life.
import { getSounds, type SoundPlatform, type SoundPlayer } from "../platform/sounds.ts";

type SoundName = "ring" | "back" | "hang";

// Literal URLs so the build emits each file with a content hash.
const SOUNDS: Record<SoundName, { url: () => string; loop: boolean; volume: number }> = {
  ring: {
    url: () => new URL("../../assets/sounds/ringtone.wav", import.meta.url).href,
    loop: true,
    volume: 1,
  },
  back: {
    url: () => new URL("../../assets/sounds/ringback.wav", import.meta.url).href,
    loop: true,
    volume: 0.6,
  },
  hang: {
    url: () => new URL("../../assets/sounds/hangup.wav", import.meta.url).href,
    loop: false,
    volume: 0.6,
  },
};

let made: { sounds: SoundPlatform; players: Partial<Record<SoundName, SoundPlayer>> } | null = null;

/** The player, made now when needed; null when it cannot be made (tried again next time). */
function player(name: SoundName, create: boolean): SoundPlayer | null {
  const sounds = getSounds();
  if (made?.sounds !== sounds) made = { sounds, players: {} };
  const existing = made.players[name];
  if (existing || !create) return existing ?? null;
  try {
    const sound = SOUNDS[name];
    const fresh = sounds.createPlayer(sound.url(), { loop: sound.loop });
    made.players[name] = fresh;
    return fresh;
  } catch {
    return null;
  }
}

function play(name: SoundName): void {
  const sound = player(name, true);
  if (!sound) return;
  try {
    sound.volume = SOUNDS[name].volume;
    try {
      sound.seekToStart();
    } catch {
      // not loaded yet: it starts from the beginning anyway
    }
    sound.play().catch(() => undefined);
  } catch {
    // the call goes on without this sound
  }
}

function pause(name: SoundName): void {
  try {
    player(name, false)?.pause();
  } catch {
    // nothing to stop
  }
}

/** No vibration on the desktop: the argument makes no difference. */
export function startRinging(_vibrate: boolean): void {
  play("ring");
}

export function stopRinging(): void {
  pause("ring");
}

export function startRingback(): void {
  play("back");
}

export function stopRingback(): void {
  pause("back");
}

export function playHangup(): void {
  play("hang");
}
