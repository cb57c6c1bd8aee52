// The audio session around calls: unlocking playback, the session type, the microphone.
import { getMedia, type AudioMode, type AudioSessionType } from "../platform/media.ts";
import { audioConstraints } from "./audioConstraints.ts";
import { playOutput, remoteOutput } from "./remoteAudio.ts";

/** The call screen disables its speaker button with it. */
export const mediaInfo = Object.freeze({ platform: "web", canToggleSpeaker: false } as const);

const CALL_AUDIO_MODE: AudioMode = Object.freeze({
  playsInSilentMode: true,
  allowsRecording: true,
  staysActiveInBackground: true,
  routesThroughEarpiece: false,
});

/** Phones set up their WebRTC globals here; the web view has them. */
export function setupMediaGlobals(): void {}

function setSessionType(type: AudioSessionType): void {
  try {
    getMedia().setAudioSessionType(type);
  } catch {
    // this web view has no audio-session type
  }
}

/** First thing of a dial or answer, while the user's gesture still unlocks playback. */
export function primeAudio(): void {
  setSessionType("play-and-record");
  const output = remoteOutput(true);
  if (!output) return;
  output.muted = false;
  playOutput(output);
}

export function callAudioStart({ incoming }: { incoming: boolean }): void {
  if (!incoming) setSessionType("play-and-record");
}

export function callAudioStop(): void {
  setSessionType("auto");
}

/** The desktop has no earpiece to switch away from. */
export function setSpeaker(_on: boolean): void {}

async function setAudioMode(): Promise<void> {
  try {
    await getMedia().setAudioMode(CALL_AUDIO_MODE);
  } catch {
    // the call goes on with the platform's default mode
  }
}

export function prepareAudioSession(): Promise<void> {
  return setAudioMode();
}

/** Same mode on and off: the argument makes no difference here. */
export function setCallRoute(_on: boolean): Promise<void> {
  return setAudioMode();
}

export async function requestMicPermission(): Promise<boolean> {
  const media = getMedia();
  try {
    if ((await media.queryMicPermission()) === "granted") return true;
  } catch {
    // no permission query: asking for capture tells us
  }
  try {
    await media.probeCapture(audioConstraints());
    return true;
  } catch {
    return false;
  }
}
