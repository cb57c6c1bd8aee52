// Sound players for the call sounds and the tone synthesis of the key tones.

export interface SoundPlayer {
  volume: number;
  /** Back to the start; may throw before the file has loaded. */
  seekToStart(): void;
  /** Rejects when the web view refuses playback or the file cannot be played. */
  play(): Promise<void>;
  /** Leaves the position where it is. */
  pause(): void;
}

export interface SoundOptions {
  loop: boolean;
}

/** The few parts of an audio context a key tone needs. */
export interface ToneParam {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
}

export interface ToneNode {
  connect(destination: ToneNode): unknown;
}

export interface ToneGain extends ToneNode {
  readonly gain: ToneParam;
}

export interface ToneOscillator extends ToneNode {
  type: string;
  readonly frequency: ToneParam;
  start(time: number): void;
  stop(time: number): void;
}

export interface ToneContext {
  readonly currentTime: number;
  readonly destination: ToneNode;
  createGain(): ToneGain;
  createOscillator(): ToneOscillator;
}

export interface SoundPlatform {
  /** Throws when no player can be made (no audio element in this web view). */
  createPlayer(url: string, options: SoundOptions): SoundPlayer;
  /** Null when the web view has no audio synthesis. */
  createToneContext(): ToneContext | null;
}

export function webSounds() {
  return {
    createPlayer(url: string, { loop }: SoundOptions): SoundPlayer {
      if (typeof Audio === "undefined") throw new Error("no audio element");
      const audio = new Audio(url);
      audio.loop = loop;
      audio.preload = "auto";
      return {
        get volume() {
          return audio.volume;
        },
        set volume(value) {
          audio.volume = value;
        },
        seekToStart() {
          audio.currentTime = 0;
        },
        play: () => audio.play(),
        pause: () => audio.pause(),
      };
    },
    createToneContext(): ToneContext | null {
      if (typeof AudioContext === "undefined") return null;
      return new AudioContext() as unknown as ToneContext;
    },
  } satisfies SoundPlatform;
}

export interface MemoryPlayer extends SoundPlayer {
  url: string;
  loop: boolean;
  playing: boolean;
  /** Seconds into the file; 0 after a seek to the start. */
  position: number;
  starts: number;
}

export interface MemoryGain extends ToneGain {
  /** Automation calls in order: [call, value, time]. */
  events: [string, number, number][];
  toOutput: boolean;
}

export interface MemoryOscillator extends ToneOscillator {
  into: MemoryGain | null;
  startAt?: number;
  stopAt?: number;
}

export interface MemorySoundsOptions {
  /** Making a player fails this many times before it works. */
  failPlayers?: number;
  /** Seeking throws (the file has not loaded yet). */
  failSeek?: boolean;
  /** Playback is refused. */
  refusePlay?: boolean;
  /** No audio synthesis. */
  noSynthesis?: boolean;
}

export interface MemorySounds extends SoundPlatform {
  options: MemorySoundsOptions;
  players: MemoryPlayer[];
  contexts: number;
  gains: MemoryGain[];
  oscillators: MemoryOscillator[];
  /** The time the fake audio context reports as now. */
  now: number;
}

function memoryGain(destination: ToneNode): MemoryGain {
  const events: [string, number, number][] = [];
  const gain: MemoryGain = {
    events,
    toOutput: false,
    gain: {
      value: 1,
      setValueAtTime(value, time) {
        events.push(["set", value, time]);
        gain.gain.value = value;
      },
      linearRampToValueAtTime(value, time) {
        events.push(["ramp", value, time]);
      },
    },
    connect(target) {
      gain.toOutput = target === destination;
    },
  };
  return gain;
}

function memoryOscillator(): MemoryOscillator {
  const frequency: ToneParam = {
    value: 440,
    setValueAtTime: (value) => (frequency.value = value),
    linearRampToValueAtTime: () => undefined,
  };
  const oscillator: MemoryOscillator = {
    type: "sine",
    frequency,
    into: null,
    connect(target) {
      oscillator.into = target as MemoryGain;
    },
    start(time) {
      if (oscillator.startAt !== undefined) throw new Error("oscillator started twice");
      oscillator.startAt = time;
    },
    stop(time) {
      oscillator.stopAt = time;
    },
  };
  return oscillator;
}

/** Players that keep their state in memory and an audio context that records its nodes. */
export function memorySounds(options: MemorySoundsOptions = {}) {
  const sounds = {
    options,
    players: [] as MemoryPlayer[],
    contexts: 0,
    gains: [] as MemoryGain[],
    oscillators: [] as MemoryOscillator[],
    now: 0,
    createPlayer(url: string, { loop }: SoundOptions): MemoryPlayer {
      if ((options.failPlayers ?? 0) > 0) {
        options.failPlayers = (options.failPlayers ?? 0) - 1;
        throw new Error("player not made");
      }
      const player: MemoryPlayer = {
        url,
        loop,
        volume: 1,
        playing: false,
        position: 0,
        starts: 0,
        seekToStart() {
          if (options.failSeek) throw new Error("not loaded");
          player.position = 0;
        },
        async play() {
          if (options.refusePlay) throw new Error("NotAllowedError");
          player.playing = true;
          player.starts += 1;
        },
        pause() {
          player.playing = false;
        },
      };
      sounds.players.push(player);
      return player;
    },
    createToneContext(): ToneContext | null {
      if (options.noSynthesis) return null;
      sounds.contexts += 1;
      const destination: ToneNode = { connect: () => undefined };
      return {
        get currentTime() {
          return sounds.now;
        },
        destination,
        createGain() {
          const gain = memoryGain(destination);
          sounds.gains.push(gain);
          return gain;
        },
        createOscillator() {
          const oscillator = memoryOscillator();
          sounds.oscillators.push(oscillator);
          return oscillator;
        },
      };
    },
  } satisfies MemorySounds;
  return sounds;
}

let current: SoundPlatform = webSounds();

export function getSounds(): SoundPlatform {
  return current;
}

/** Swaps the sound facilities (tests); without an argument the real ones come back. */
export function setSounds(next: SoundPlatform = webSounds()): void {
  current = next;
}
