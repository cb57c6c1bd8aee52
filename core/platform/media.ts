// Capture and playback of call audio: the microphone, the one output element for the far end,
// the web view's audio-session type and the audio mode of phones.

/** The web view's audio-session type (W3C Audio Session). */
export type AudioSessionType = "play-and-record" | "auto";

/** Audio mode of the phones' audio player facility; the web view has none. */
export interface AudioMode {
  playsInSilentMode: boolean;
  allowsRecording: boolean;
  staysActiveInBackground: boolean;
  routesThroughEarpiece: boolean;
}

/** The hidden element that plays the far end of a call. */
export interface AudioOutput {
  readonly stream: MediaStream | null;
  setStream(stream: MediaStream | null): void;
  muted: boolean;
  /** Rejects when the web view refuses playback. */
  play(): Promise<void>;
}

export interface MediaPlatform {
  /** A new output element, or null when the page has no document. */
  createAudioOutput(): AudioOutput | null;
  /** Throws when the web view has no audio-session type. */
  setAudioSessionType(type: AudioSessionType): void;
  setAudioMode(mode: AudioMode): Promise<void>;
  /** The microphone permission's state ("granted", "prompt", "denied"); rejects when it cannot be asked. */
  queryMicPermission(): Promise<string>;
  /** Captures audio and stops every captured track at once; rejects when refused. */
  probeCapture(constraints: MediaStreamConstraints): Promise<void>;
}

function createAudioElement(): AudioOutput | null {
  if (typeof document === "undefined" || !document.body) return null;
  const el = document.createElement("audio");
  el.autoplay = true;
  el.setAttribute("playsinline", "");
  el.setAttribute("aria-hidden", "true");
  Object.assign(el.style, {
    position: "fixed",
    width: "1px",
    height: "1px",
    left: "-10px",
    top: "-10px",
    opacity: "0",
    pointerEvents: "none",
  });
  document.body.appendChild(el);
  return {
    get stream() {
      return (el.srcObject as MediaStream | null) ?? null;
    },
    setStream(stream) {
      el.srcObject = stream;
    },
    get muted() {
      return el.muted;
    },
    set muted(on) {
      el.muted = on;
    },
    play: () => el.play(),
  };
}

interface AudioSessionNavigator {
  audioSession?: { type: string };
}

export function webMedia() {
  return {
    createAudioOutput: createAudioElement,
    setAudioSessionType(type: AudioSessionType) {
      const session =
        typeof navigator === "undefined"
          ? undefined
          : (navigator as AudioSessionNavigator).audioSession;
      if (!session) throw new Error("no audio session in this web view");
      session.type = type;
    },
    // The web view plays and records without an audio mode of its own.
    setAudioMode: async (_mode: AudioMode) => {},
    async queryMicPermission() {
      if (typeof navigator === "undefined" || !navigator.permissions) {
        throw new Error("no permission query");
      }
      const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
      return status.state;
    },
    async probeCapture(constraints: MediaStreamConstraints) {
      if (typeof navigator === "undefined" || !navigator.mediaDevices) {
        throw new Error("no audio capture");
      }
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
    },
  } satisfies MediaPlatform;
}

export interface MemoryAudioOutput extends AudioOutput {
  /** How often `play` was asked. */
  plays: number;
  /** How often the stream was set (a repeated stream included). */
  streamSets: number;
}

export interface MemoryMediaOptions {
  /** No document: no output element can be made. */
  noDocument?: boolean;
  /** The web view refuses playback. */
  refusePlay?: boolean;
  /** The web view has no audio-session type. */
  noAudioSession?: boolean;
  /** Answer of the permission query; absent or "missing" makes the query fail. */
  permission?: string;
  /** Audio capture is refused. */
  refuseCapture?: boolean;
}

export interface MemoryMedia extends MediaPlatform {
  options: MemoryMediaOptions;
  outputs: MemoryAudioOutput[];
  sessionTypes: AudioSessionType[];
  audioModes: AudioMode[];
  captures: MediaStreamConstraints[];
}

/** Records every use; its options say what the "web view" allows. */
export function memoryMedia(options: MemoryMediaOptions = {}) {
  const outputs: MemoryAudioOutput[] = [];
  const sessionTypes: AudioSessionType[] = [];
  const audioModes: AudioMode[] = [];
  const captures: MediaStreamConstraints[] = [];
  return {
    options,
    outputs,
    sessionTypes,
    audioModes,
    captures,
    createAudioOutput() {
      if (options.noDocument) return null;
      let stream: MediaStream | null = null;
      const output: MemoryAudioOutput = {
        plays: 0,
        streamSets: 0,
        // Starts muted so a test sees that priming unmutes it.
        muted: true,
        get stream() {
          return stream;
        },
        setStream(next) {
          output.streamSets += 1;
          stream = next;
        },
        async play() {
          output.plays += 1;
          if (options.refusePlay) throw new Error("NotAllowedError");
        },
      };
      outputs.push(output);
      return output;
    },
    setAudioSessionType(type: AudioSessionType) {
      if (options.noAudioSession) throw new Error("no audio session");
      sessionTypes.push(type);
    },
    async setAudioMode(mode: AudioMode) {
      audioModes.push(mode);
    },
    async queryMicPermission() {
      if (options.permission === undefined || options.permission === "missing") {
        throw new Error("no permission query");
      }
      return options.permission;
    },
    async probeCapture(constraints: MediaStreamConstraints) {
      captures.push(constraints);
      if (options.refuseCapture) throw new Error("NotAllowedError");
    },
  } satisfies MemoryMedia;
}

let current: MediaPlatform = webMedia();

export function getMedia(): MediaPlatform {
  return current;
}

/** Swaps the media facilities (tests); without an argument the real ones come back. */
export function setMedia(next: MediaPlatform = webMedia()): void {
  current = next;
}
