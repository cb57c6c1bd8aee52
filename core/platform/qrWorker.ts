// The worker that reads QR codes from the camera's frames, apart from the page's thread.
import { prepareZXingModule } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { readQrTexts } from "./qrRead.ts";

// The library's code comes with the build, never from elsewhere.
prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) =>
      file.endsWith(".wasm") ? wasmUrl : prefix + file,
  },
});

let canvas: OffscreenCanvas | null = null;

async function read(frame: ImageBitmap): Promise<string[]> {
  const { width, height } = frame;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
  }
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return [];
  context.drawImage(frame, 0, 0);
  frame.close();
  return readQrTexts(context.getImageData(0, 0, width, height));
}

self.onmessage = (event: MessageEvent<ImageBitmap>) => {
  void read(event.data)
    .catch(() => [])
    .then((texts) => self.postMessage(texts));
};
