/*
 * Checks the call audio functions against an in-memory media platform that records what is asked
 * of it: outputs made, play requests, session types, audio modes and capture attempts. Options
 * passed to the fake make single abilities refuse or go missing, so the tests can show that calls
 * carry on without them. Each test begins with a fresh fake and the default settings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryMedia, setMedia, type MemoryMedia } from "../platform/media.ts";
import { DEFAULT_SETTINGS, settingsStore } from "../settings.ts";
import {
  callAudioStart,
  callAudioStop,
  mediaInfo,
  prepareAudioSession,
  primeAudio,
  requestMicPermission,
  setCallRoute,
} from "./callAudio.ts";
import { attachRemoteStream, detachRemoteStream } from "./remoteAudio.ts";

let media: MemoryMedia;
/**
 * Installs a new fake and points the shared variable at it. A test that needs other options calls
 * this again before the code under test, and its assertions then see only the new fake's records.
 */
function use(options: Parameters<typeof memoryMedia>[0] = {}): MemoryMedia {
  media = memoryMedia(options);
  setMedia(media);
  return media;
}
beforeEach(() => {
  use();
  // The settings store outlives a single test, and one test below changes it.
  settingsStore.set(DEFAULT_SETTINGS);
});

/**
 * The tests only compare streams, so an object with an id is enough in place of a real
 * MediaStream.
 */
const stream = (name: string) => ({ id: name }) as unknown as MediaStream;

describe("the far end's audio element", () => {
  it("is made once and shared by priming and every attached stream", () => {
    primeAudio();
    attachRemoteStream(stream("a"));
    attachRemoteStream(stream("b"));
    expect(media.outputs).toHaveLength(1);
    // Each call of the helper builds a new object, so this compares by content: the stream
    // attached last has replaced the first.
    expect(media.outputs[0]?.stream).toEqual(stream("b"));
  });

  // The same object is passed twice. The stream is set once, but playback is requested both times.
  it("attaching the stream it already plays only asks it to play again", () => {
    const a = stream("a");
    attachRemoteStream(a);
    attachRemoteStream(a);
    expect(media.outputs[0]).toMatchObject({ streamSets: 1, plays: 2 });
  });

  it("detaching before any call makes no element", () => {
    detachRemoteStream();
    expect(media.outputs).toEqual([]);
  });

  it("detaching clears the stream", () => {
    attachRemoteStream(stream("a"));
    detachRemoteStream();
    expect(media.outputs[0]?.stream).toBeNull();
  });

  // Two separate obstacles: first playback is refused, then a second fake has no document to make
  // an element in. Neither may throw, since the caller is in the middle of setting up a call.
  it("ignores refused playback and a page without a document", async () => {
    use({ refusePlay: true });
    expect(() => attachRemoteStream(stream("a"))).not.toThrow();
    primeAudio();
    use({ noDocument: true });
    expect(
      () => (primeAudio(), attachRemoteStream(stream("a")), detachRemoteStream()),
    ).not.toThrow();
  });
});

describe("audio session", () => {
  it("priming unmutes the element, asks it to play and sets play-and-record", () => {
    primeAudio();
    expect(media.outputs[0]).toMatchObject({ muted: false, plays: 1 });
    expect(media.sessionTypes).toEqual(["play-and-record"]);
  });

  // The incoming start records nothing, so the final list holds just the outgoing start's type and
  // the "auto" from the stop.
  it("an outgoing call sets play-and-record, an incoming one nothing, the last call's end auto", () => {
    callAudioStart({ incoming: true });
    expect(media.sessionTypes).toEqual([]);
    callAudioStart({ incoming: false });
    callAudioStop();
    expect(media.sessionTypes).toEqual(["play-and-record", "auto"]);
  });

  // The failed session type must not end priming early: the element is still unmuted afterwards.
  it("goes on where the web view has no audio-session type", () => {
    use({ noAudioSession: true });
    expect(
      () => (primeAudio(), callAudioStart({ incoming: false }), callAudioStop()),
    ).not.toThrow();
    expect(media.outputs[0]?.muted).toBe(false);
  });

  // Three calls give three equal entries, which shows that the route argument has no influence on
  // the mode.
  it("sets one audio mode at start-up and for every call route", async () => {
    await prepareAudioSession();
    await setCallRoute(true);
    await setCallRoute(false);
    const mode = {
      playsInSilentMode: true,
      allowsRecording: true,
      staysActiveInBackground: true,
      routesThroughEarpiece: false,
    };
    expect(media.audioModes).toEqual([mode, mode, mode]);
  });

  it("never fails when the audio mode cannot be set", async () => {
    // Replaces a single method of a fresh fake with one that rejects. Both functions wait for the
    // mode, so without their catch the rejection would reach the caller.
    setMedia({ ...memoryMedia(), setAudioMode: () => Promise.reject(new Error("no")) });
    await expect(setCallRoute(true)).resolves.toBeUndefined();
    await expect(prepareAudioSession()).resolves.toBeUndefined();
  });

  it("offers no speaker switch", () => {
    expect(mediaInfo).toEqual({ platform: "web", canToggleSpeaker: false });
  });
});

describe("requestMicPermission", () => {
  // The columns are the case name, the fake's options, the expected answer and the number of
  // capture attempts. In the first row capture would be refused, so a true result with 0 captures
  // proves that the query alone decided. Any other query result, even "denied", leads to one real
  // attempt whose outcome is the answer.
  it.each([
    ["granted by the query", { permission: "granted", refuseCapture: true }, true, 0],
    ["to be asked, capture allowed", { permission: "prompt" }, true, 1],
    ["denied, capture refused", { permission: "denied", refuseCapture: true }, false, 1],
    ["no query, capture allowed", { permission: "missing" }, true, 1],
    ["no query, capture refused", { refuseCapture: true }, false, 1],
  ])("%s", async (_, options, allowed, captures) => {
    use(options);
    await expect(requestMicPermission()).resolves.toBe(allowed);
    expect(media.captures).toHaveLength(captures);
  });

  // The settings are changed after the fake is installed and before the request, so the
  // constraints must be read at call time. Noise suppression is not overridden and keeps its
  // default of true.
  it("captures with the microphone settings of the moment", async () => {
    use({ permission: "prompt" });
    settingsStore.set({ ...DEFAULT_SETTINGS, echoCancel: false, autoGain: false });
    await requestMicPermission();
    expect(media.captures[0]).toEqual({
      audio: { echoCancellation: false, noiseSuppression: true, autoGainControl: false },
      video: false,
    });
  });
});
