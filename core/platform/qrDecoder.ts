// The decoder's page half: hands the camera's picture to the worker that reads QR codes and
// gets the texts back, so no decoding ever holds up the page.

export interface QrDecoder {
  /** The QR texts in the picture the view shows now; none while it shows nothing. */
  read(view: HTMLVideoElement): Promise<string[]>;
  close(): void;
}

// A QR code held up to the camera reads well at this size, and smaller frames decode faster.
const MAX_SIDE = 800;

export function openQrDecoder(): QrDecoder {
  const worker = new Worker(new URL("./qrWorker.ts", import.meta.url), {
    type: "module",
    name: "qr",
  });
  let answer: ((texts: string[]) => void) | null = null;
  const settle = (texts: string[]) => {
    answer?.(texts);
    answer = null;
  };
  worker.onmessage = (event: MessageEvent<string[]>) => settle(event.data);
  // A worker that fails (its library did not load) reads nothing; the paste mode still works.
  worker.onerror = () => settle([]);

  return {
    async read(view) {
      const { videoWidth: width, videoHeight: height } = view;
      if (!width || !height || answer) return [];
      const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
      const frame = await createImageBitmap(view, {
        resizeWidth: Math.round(width * scale),
        resizeHeight: Math.round(height * scale),
      });
      return new Promise<string[]>((resolve) => {
        answer = resolve;
        worker.postMessage(frame, [frame]);
      });
    },
    close() {
      worker.terminate();
      settle([]);
    },
  };
}
