// The one output element that plays the far end of every call, made on first need.
import { getMedia, type AudioOutput, type MediaPlatform } from "../platform/media.ts";

let made: { media: MediaPlatform; output: AudioOutput } | null = null;

/** The page's output element; made now when `create` and there is none. */
export function remoteOutput(create: boolean): AudioOutput | null {
  const media = getMedia();
  if (made && made.media !== media) made = null;
  if (!made && create) {
    const output = media.createAudioOutput();
    if (output) made = { media, output };
  }
  return made?.output ?? null;
}

/** Playback may be refused outside a user gesture; the next attach or gesture asks again. */
export function playOutput(output: AudioOutput): void {
  try {
    output.play().catch(() => undefined);
  } catch {
    // refused at once
  }
}

/** Makes the output element ahead of its first stream, when there is none yet. */
export function prepareRemoteOutput(): void {
  remoteOutput(true);
}

export function attachRemoteStream(stream: MediaStream): void {
  const output = remoteOutput(true);
  if (!output) return;
  if (output.stream !== stream) output.setStream(stream);
  playOutput(output);
}

export function detachRemoteStream(): void {
  remoteOutput(false)?.setStream(null);
}
