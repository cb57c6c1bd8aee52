/*
 * Drives the QR decoder's page half with a fake Worker and a fake createImageBitmap, so no thread
 * is started and no picture is decoded. Opening a decoder leaves its worker in a static field,
 * from which the shared setup picks it up. A read then has to be answered by hand: the test waits
 * until the frame has been posted, replies through the fake, and looks at the texts and the
 * frame's size. The cases cover scaling, the transfer of frames, and the reads that end without
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openQrDecoder } from "./qrDecoder.ts";

interface Bitmap {
  width: number;
  height: number;
}

/** The worker as the page sees it: the frames it was sent, and its replies given by hand. */
class FakeWorker {
  /**
   * The decoder makes its worker internally and does not give it out, so the constructor leaves it
   * here. The next worker replaces it, which is why `opened` takes it right after making the
   * decoder.
   */
  static last: FakeWorker | null = null;
  onmessage: ((event: { data: string[] }) => void) | null = null;
  onerror: (() => void) | null = null;
  frames: Bitmap[] = [];
  transferred: unknown[][] = [];
  terminated = false;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.last = this;
  }
  postMessage(frame: Bitmap, transfer: unknown[]) {
    // A browser drops a message to a terminated worker silently; throwing makes such a post
    // visible in a test.
    if (this.terminated) throw new Error("posted to a terminated worker");
    this.frames.push(frame);
    this.transferred.push(transfer);
  }
  terminate() {
    this.terminated = true;
  }
  reply(texts: string[]) {
    this.onmessage?.({ data: texts });
  }
}

/** The bitmap the browser would make: the size asked for, else the picture's own. */
const createImageBitmap = vi.fn(
  async (view: HTMLVideoElement, options?: ImageBitmapOptions): Promise<Bitmap> => ({
    width: options?.resizeWidth ?? view.videoWidth,
    height: options?.resizeHeight ?? view.videoHeight,
  }),
);

/**
 * Carries just the two sizes that the decoder and the fake `createImageBitmap` read; the cast
 * covers the rest of the element.
 */
const view = (videoWidth: number, videoHeight: number) =>
  ({ videoWidth, videoHeight }) as HTMLVideoElement;

beforeEach(() => {
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("createImageBitmap", createImageBitmap);
  createImageBitmap.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

function opened() {
  const decoder = openQrDecoder();
  const worker = FakeWorker.last!;
  /** Reads the view, answers with `texts` once the frame is sent, and gives the frame's size. */
  const readAs = async (picture: HTMLVideoElement, texts: string[] = []) => {
    const sent = worker.frames.length;
    const reading = decoder.read(picture);
    // The frame is posted only after `createImageBitmap` resolves. A reply given straight after
    // `read` would find no pending answer and be lost, and the read would then hang. Counting from
    // `sent` lets one decoder be read several times.
    await vi.waitFor(() => expect(worker.frames.length).toBe(sent + 1));
    worker.reply(texts);
    expect(await reading).toEqual(texts);
    const frame = worker.frames.at(-1)!;
    return [frame.width, frame.height];
  };
  return { decoder, worker, readAs };
}

describe("the QR decoder", () => {
  it("runs the reading in a module worker of its own", () => {
    const { worker } = opened();
    expect(worker.url.pathname).toMatch(/\/qrWorker\.ts$/);
    expect(worker.options).toMatchObject({ type: "module" });
  });

  it("hands the worker each frame, given away, and gives back the texts it reads", async () => {
    const { worker, readAs } = opened();
    await readAs(view(640, 480), ["velortamphone://hesap?v=1"]);
    // The transfer list holds the frame itself, so the bitmap moves to the worker instead of being
    // copied.
    expect(worker.transferred).toEqual([[worker.frames[0]]]);
  });

  // Smaller frames decode faster; a stretched one may no longer read as a QR code.
  it.each([
    ["a small landscape picture, as it is", 640, 480, 640, 480],
    ["a small portrait picture, as it is", 480, 640, 480, 640],
    ["a picture of exactly the largest side, as it is", 800, 600, 800, 600],
    ["a wide picture, down to 800 wide", 1280, 720, 800, 450],
    ["a full HD picture, down to 800 wide", 1920, 1080, 800, 450],
    ["a tall picture, down to 800 high", 720, 1280, 450, 800],
    ["a square picture, down to 800 a side", 1600, 1600, 800, 800],
    ["a very wide picture, rounded to whole pixels", 3000, 1000, 800, 267],
  ])("scales %s, keeping its shape", async (_, width, height, toWidth, toHeight) => {
    const { readAs } = opened();
    // The longer side sets the scale, capped at 1 so that small pictures are not enlarged. For
    // 3000×1000 it is 800/3000, which makes the height 266.67, rounded to 267.
    expect(await readAs(view(width, height))).toEqual([toWidth, toHeight]);
  });

  it("follows the camera's picture as its size changes", async () => {
    const { readAs } = opened();
    expect(await readAs(view(640, 480))).toEqual([640, 480]);
    expect(await readAs(view(1280, 720))).toEqual([800, 450]);
    expect(await readAs(view(480, 640))).toEqual([480, 640]);
    expect(await readAs(view(1080, 1920))).toEqual([450, 800]);
  });

  it("reads nothing while the view shows no picture yet", async () => {
    const { decoder, worker } = opened();
    // A width or height of 0 ends the read before a bitmap is made, so it resolves without a reply
    // from the worker.
    await expect(decoder.read(view(0, 0))).resolves.toEqual([]);
    expect(worker.frames).toEqual([]);
  });

  it("sends no second frame while the worker still reads one", async () => {
    const { decoder, worker } = opened();
    const first = decoder.read(view(640, 480));
    // A read counts as out from the moment its frame is posted, so the test waits for that before
    // it asks again.
    await vi.waitFor(() => expect(worker.frames).toHaveLength(1));
    await expect(decoder.read(view(640, 480))).resolves.toEqual([]);
    expect(worker.frames).toHaveLength(1);
    worker.reply(["a"]);
    await expect(first).resolves.toEqual(["a"]);
  });

  // Both endings settle the pending read with an empty list. Without that its promise would stay
  // open and the caller would wait for ever.
  it.each([
    ["the worker fails", ({ worker }: ReturnType<typeof opened>) => worker.onerror?.()],
    ["the decoder is closed", ({ decoder }: ReturnType<typeof opened>) => decoder.close()],
  ])("a read still out when %s ends with no texts", async (_, end) => {
    const decoding = opened();
    const reading = decoding.decoder.read(view(640, 480));
    await vi.waitFor(() => expect(decoding.worker.frames).toHaveLength(1));
    end(decoding);
    await expect(reading).resolves.toEqual([]);
  });

  it("closing ends the worker", () => {
    const { decoder, worker } = opened();
    decoder.close();
    expect(worker.terminated).toBe(true);
  });
});
