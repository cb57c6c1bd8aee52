/*
 * Runs the camera code against a hand-made browser: fake streams, permission answers and a decoder
 * that a test steers through one `world` object. A test sets the options or `held` flags first,
 * then calls the camera, and checks the recorded requests, tracks and decoder counts. The flags
 * pause a step halfway, so that a stop can land between two awaits of `readQr`. The first groups
 * check which permission follows from a look or a failed opening; the last checks that streams and
 * decoder are let go whenever the stop comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QrDecoder } from "./qrDecoder.ts";
import { READ_GAP_MS, webCamera, type WebCameraDeps } from "./webCamera.ts";

const GRANTED = { granted: true, canAskAgain: true };
const ASK = { granted: false, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: false };

class FakeTrack {
  readyState: "live" | "ended" = "live";
  stop() {
    this.readyState = "ended";
  }
}

const domError = (name: string) => new DOMException(name, name);
/**
 * For readings that should not end in a loss. `readQr` does not hand its opening promise to the
 * caller, so a throw here surfaces as an unhandled rejection and not at an assertion.
 */
const notLost = () => {
  throw new Error("the camera was lost");
};

/** A camera whose streams, permission and decoder a test controls. */
function world(
  opts: {
    cameras?: number;
    state?: PermissionState | "broken";
    refuse?: string;
    /** The decoder's code cannot be loaded. */
    noDecoder?: boolean;
  } = {},
) {
  const tracks: FakeTrack[] = [];
  const asked: MediaStreamConstraints[] = [];
  let release: (() => void) | null = null;
  // Set a flag before the step it pauses begins; `release` lets the waiting call go on but leaves
  // the flag set, so a later call would wait again.
  const held = { streams: false, decoder: false, read: false };
  const texts: string[][] = [];
  const decoder = { opens: 0, reads: 0, closed: false };
  // There is one slot for the resolver: a second wait begun before `release` would replace the
  // first, which then never ends.
  const hold = () =>
    new Promise<void>((resolve) => {
      release = resolve;
    });

  const deps: WebCameraDeps = {
    media: {
      enumerateDevices: async () =>
        Array.from(
          { length: opts.cameras ?? 1 },
          () => ({ kind: "videoinput" }) as MediaDeviceInfo,
        ),
      getUserMedia: async (constraints) => {
        // Recorded before the refusal and the wait, so a test can tell that the camera was asked
        // for while no track exists yet.
        asked.push(constraints ?? {});
        if (opts.refuse) throw domError(opts.refuse);
        if (held.streams) await hold();
        const track = new FakeTrack();
        tracks.push(track);
        return { getTracks: () => [track] } as unknown as MediaStream;
      },
    },
    permissions: {
      query: async () => {
        if (opts.state === "broken") throw new TypeError("camera is not a permission here");
        return { state: opts.state ?? "prompt" } as PermissionStatus;
      },
    },
    openDecoder: async () => {
      // Counted before the wait and the failure, so a test can wait for the attempt even when no
      // decoder comes of it.
      decoder.opens++;
      if (held.decoder) await hold();
      if (opts.noDecoder) throw new TypeError("Failed to fetch dynamically imported module");
      return {
        read: async () => {
          decoder.reads++;
          if (held.read) await hold();
          // Taken after the wait: a text queued while a read is held is still returned by that
          // read.
          return texts.shift() ?? [];
        },
        close: () => {
          // Makes a second close fail the test, since `readQr` calls it straight from the stop
          // function.
          if (decoder.closed) throw new Error("decoder closed twice");
          decoder.closed = true;
        },
      } satisfies QrDecoder;
    },
  };
  const view = { srcObject: null, play: async () => {} } as unknown as HTMLVideoElement;
  return {
    camera: webCamera(deps),
    view,
    tracks,
    asked,
    held,
    texts,
    decoder,
    // Looks the resolver up at call time; the variable is still null when this object is built.
    release: () => release?.(),
    live: () => tracks.filter((t) => t.readyState === "live").length,
  };
}

describe("permission", () => {
  it.each<[string, Parameters<typeof world>[0], typeof GRANTED]>([
    ["granted", { state: "granted" }, GRANTED],
    ["not yet asked", { state: "prompt" }, ASK],
    ["refused for good", { state: "denied" }, REFUSED],
    ["a browser that cannot query it", { state: "broken" }, ASK],
    ["no camera at all, even when granted", { cameras: 0, state: "granted" }, REFUSED],
  ])("%s", async (_, opts, expected) => {
    expect(await world(opts).camera.permission()).toEqual(expected);
  });

  it("a request asks for video only, the back camera where there is one, and ends the probe", async () => {
    const w = world();
    expect(await w.camera.request()).toEqual(GRANTED);
    expect(w.asked).toEqual([{ video: { facingMode: { ideal: "environment" } }, audio: false }]);
    expect(w.tracks).toHaveLength(1);
    expect(w.live()).toBe(0);
  });

  // A NotAllowedError alone does not decide: the permission is queried again, and "prompt" gives
  // ASK, while "granted" turns into REFUSED because the opening failed all the same.
  it.each<[string, Parameters<typeof world>[0], typeof GRANTED]>([
    ["refused for good", { refuse: "NotAllowedError", state: "denied" }, REFUSED],
    ["only dismissed", { refuse: "NotAllowedError", state: "prompt" }, ASK],
    // The desktop host grants its pages the camera; the operating system may still keep it.
    [
      "refused by the system, granted here",
      { refuse: "NotAllowedError", state: "granted" },
      REFUSED,
    ],
    ["no camera found", { refuse: "NotFoundError" }, REFUSED],
    ["a camera busy elsewhere", { refuse: "NotReadableError", state: "granted" }, ASK],
  ])("a camera that cannot be opened: %s", async (_, opts, expected) => {
    expect(await world(opts).camera.request()).toEqual(expected);
    // A fresh world, so that nothing the request left behind affects the reading, which must
    // report the same permission through its loss callback.
    const w = world(opts);
    const lost: unknown[] = [];
    const stop = w.camera.readQr(
      w.view,
      () => {},
      (now) => lost.push(now),
    );
    await vi.waitFor(() => expect(lost).toEqual([expected]));
    expect(w.view.srcObject).toBeNull();
    stop();
  });
});

describe("settings", () => {
  it("a camera refused for good has no settings page of the page's own to open", async () => {
    const w = world({ state: "denied" });
    await w.camera.permission();
    expect(w.camera.openSettings()).toBe("refused");
  });

  it.each([
    ["a look", (w: ReturnType<typeof world>) => w.camera.permission()],
    ["a request", (w: ReturnType<typeof world>) => w.camera.request()],
  ])("once %s found no camera, says there is none", async (_, find) => {
    // Each option serves one case: the look finds an empty device list, the request fails with
    // NotFoundError.
    const w = world({ cameras: 0, refuse: "NotFoundError" });
    await find(w);
    expect(w.camera.openSettings()).toBe("none");
  });
});

describe("reading codes", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the camera in the view and reports each text read, frame after frame", async () => {
    const w = world();
    const codes: string[] = [];
    const stop = w.camera.readQr(w.view, (t) => codes.push(t), notLost);
    w.texts.push([], ["velortamphone://hesap?v=1"], ["velortamphone://hesap?v=1"]);
    await vi.waitFor(() => expect(w.decoder.reads).toBe(1));
    expect(w.view.srcObject).not.toBeNull();
    // The first read found nothing; two pauses of 100 ms bring the second and third, so the same
    // text is reported twice: repeats are not filtered out.
    await vi.advanceTimersByTimeAsync(READ_GAP_MS * 2);
    expect(codes).toEqual(["velortamphone://hesap?v=1", "velortamphone://hesap?v=1"]);
    stop();
    expect(w.live()).toBe(0);
    expect(w.view.srcObject).toBeNull();
    expect(w.decoder.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(READ_GAP_MS * 5);
    expect(w.decoder.reads).toBe(3);
    // A second stop must do nothing; closing again would throw in the fake decoder.
    stop();
  });

  it("a stop before the camera opens ends its tracks as soon as they come", async () => {
    const w = world();
    w.held.streams = true;
    const stop = w.camera.readQr(w.view, () => {}, notLost);
    await vi.waitFor(() => expect(w.asked).toHaveLength(1));
    stop();
    w.release();
    // Waits for the track first, because `live()` is also 0 while there are no tracks and the next
    // check would pass too early.
    await vi.waitFor(() => expect(w.tracks).toHaveLength(1));
    await vi.waitFor(() => expect(w.live()).toBe(0));
    expect(w.view.srcObject).toBeNull();
    expect(w.decoder.reads).toBe(0);
  });

  it("a stop while the decoder loads closes it once loaded and reads nothing", async () => {
    const w = world();
    w.held.decoder = true;
    const stop = w.camera.readQr(w.view, () => {}, notLost);
    await vi.waitFor(() => expect(w.tracks).toHaveLength(1));
    stop();
    // The stop ends the tracks at once, but the decoder is still loading, so the opening itself
    // has to close it after the release.
    expect(w.live()).toBe(0);
    w.release();
    await vi.waitFor(() => expect(w.decoder.closed).toBe(true));
    expect(w.decoder.reads).toBe(0);
  });

  it("a code read just as the camera stops reaches no one, and no read follows it", async () => {
    const w = world();
    w.held.read = true;
    const codes: string[] = [];
    const stop = w.camera.readQr(w.view, (t) => codes.push(t), notLost);
    await vi.waitFor(() => expect(w.decoder.reads).toBe(1));
    // Queued while the read is held, so the read does return a code, and only the check for a stop
    // after it keeps the code from the callback.
    w.texts.push(["velortamphone://hesap?v=1"]);
    stop();
    w.release();
    await vi.advanceTimersByTimeAsync(READ_GAP_MS * 5);
    expect(codes).toEqual([]);
    expect(w.decoder.reads).toBe(1);
  });

  it("without its decoder the camera still shows, reads nothing and counts as no loss", async () => {
    const w = world({ noDecoder: true });
    const stop = w.camera.readQr(w.view, () => {}, notLost);
    await vi.waitFor(() => expect(w.decoder.opens).toBe(1));
    expect(w.view.srcObject).not.toBeNull();
    expect(w.live()).toBe(1);
    stop();
    expect(w.live()).toBe(0);
  });
});
