/*
 * Runs the worker module inside the test's own thread, with its global scope, its canvas and the
 * QR reader replaced. The module puts its message handler on the stubbed `self` as it loads; the
 * tests call that handler with a frame and wait for the reply it posts back. The fake canvas
 * records which part of a frame was really drawn, and the mocked reader receives that record, so a
 * frame cut off by a canvas of the wrong size is noticed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the worker handed to the reader: the pixels asked for, and how much of them was drawn. */
interface Picture extends Rect {
  drawn: Rect | null;
}

/**
 * `vi.mock` calls are moved to the top of the module, so the function that the first factory hands
 * out has to be created up there too.
 */
const readQrTexts = vi.hoisted(() => vi.fn<(picture: Picture) => Promise<string[]>>());
vi.mock("./qrRead.ts", () => ({ readQrTexts }));
vi.mock("zxing-wasm/reader", () => ({ prepareZXingModule: () => {} }));
vi.mock("zxing-wasm/reader/zxing_reader.wasm?url", () => ({ default: "/zxing_reader.wasm" }));

/**
 * Gives null when the rectangles are apart or merely touch. An 800×450 frame drawn on a canvas
 * still sized 640×480 comes out as 640×450, which is how a canvas kept from an earlier size would
 * show.
 */
const intersect = (a: Rect, b: Rect): Rect | null => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
};

/**
 * A drawing surface that keeps what a real one does: its size is what it was made with or last
 * set to, and a picture drawn on it is cut to that size.
 */
class FakeCanvas {
  drawn: Rect | null = null;
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return {
      drawImage: (frame: FakeFrame, dx: number, dy: number, dw?: number, dh?: number) => {
        // A closed bitmap has no pixels left, so the worker must draw a frame before it closes it.
        if (frame.closed) throw new Error("drew a closed frame");
        const where = { x: dx, y: dy, width: dw ?? frame.width, height: dh ?? frame.height };
        this.drawn = intersect(where, { x: 0, y: 0, width: this.width, height: this.height });
      },
      getImageData: (x: number, y: number, width: number, height: number): Picture => {
        const asked = { x, y, width, height };
        return { ...asked, drawn: this.drawn && intersect(this.drawn, asked) };
      },
    };
  }
}

class FakeFrame {
  closed = false;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  close() {
    this.closed = true;
  }
}

const worker = {
  onmessage: null as ((event: { data: FakeFrame }) => void) | null,
  replies: [] as string[][],
  postMessage(texts: string[]) {
    worker.replies.push(texts);
  },
};

beforeAll(async () => {
  vi.stubGlobal("self", worker);
  vi.stubGlobal("OffscreenCanvas", FakeCanvas);
  // Imported here and not at the top, because the module sets `self.onmessage` while it loads; a
  // static import would run before the stubs are in place.
  await import("./qrWorker.ts");
});
afterAll(() => vi.unstubAllGlobals());

/** Hands a frame to the worker and gives its reply. */
async function send(frame: FakeFrame): Promise<string[]> {
  const before = worker.replies.length;
  worker.onmessage?.({ data: frame });
  // Replies pile up in one list across the tests, so the wait is for one more than before, not for
  // a fixed number.
  await vi.waitFor(() => expect(worker.replies.length).toBe(before + 1));
  return worker.replies.at(-1)!;
}

describe("the QR worker", () => {
  it("reads every frame whole, also when the camera's picture changes size", async () => {
    readQrTexts.mockImplementation(async (p) => [`${p.width}×${p.height}`]);
    // The worker keeps its canvas between frames, so the order matters: the sizes grow, turn
    // upright, shrink, and come back to the first one.
    const sizes = [
      [640, 480],
      [800, 450],
      [450, 800],
      [320, 240],
      [640, 480],
    ] as const;
    for (const [width, height] of sizes) {
      const frame = new FakeFrame(width, height);
      expect(await send(frame)).toEqual([`${width}×${height}`]);
      const whole = { x: 0, y: 0, width, height };
      expect(readQrTexts).toHaveBeenLastCalledWith({ ...whole, drawn: whole });
      expect(frame.closed).toBe(true);
    }
  });

  it("answers a frame it cannot read with no texts, so the page asks again", async () => {
    // Applies to a single call. The worker must still post a reply after the rejection, since the
    // page sends no further frame while a read is unanswered.
    readQrTexts.mockRejectedValueOnce(new Error("library not loaded"));
    expect(await send(new FakeFrame(640, 480))).toEqual([]);
    readQrTexts.mockResolvedValueOnce(["velortamphone://hesap?v=1"]);
    expect(await send(new FakeFrame(640, 480))).toEqual(["velortamphone://hesap?v=1"]);
  });
});
