/*
 * Runs readQrTexts on pictures made in memory, with the real WebAssembly reader. QR pictures are
 * drawn pixel by pixel from the module grid of the qrcode library, while the other barcode formats
 * come from the ZXing writer. Both ZXing modules have to be prepared before the first test,
 * because their binaries are taken from the installed packages.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import QRCode from "qrcode";
import { beforeAll, describe, expect, it } from "vitest";
import * as reader from "zxing-wasm/reader";
import * as writer from "zxing-wasm/writer";
import { readQrTexts } from "./qrRead.ts";

const wasm = (file: string) => readFileSync(createRequire(import.meta.url).resolve(file));

beforeAll(async () => {
  // Node reads the library's code from the package itself; the app's worker fetches it.
  await reader.prepareZXingModule({
    overrides: { wasmBinary: wasm("zxing-wasm/reader/zxing_reader.wasm").buffer },
    fireImmediately: true,
  });
  await writer.prepareZXingModule({
    overrides: { wasmBinary: wasm("zxing-wasm/writer/zxing_writer.wasm").buffer },
    fireImmediately: true,
  });
});

/** A QR code drawn black on white, as the camera's frame reaches the worker (RGBA pixels). */
function qrPicture(text: string, scale = 6, quiet = 4): ImageData {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  // The quiet margin lies on both sides. A short text such as "x" gives 21 modules, so the side is
  // (21 + 2 * 4) * 6 = 174 pixels.
  const side = (modules.size + 2 * quiet) * scale;
  // Filling every byte with 255 gives opaque white, so the loops below need to draw just the dark
  // modules.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel, four bytes each. With side 174, the first pixel of module
          // (0, 0) is at (24 * 174 + 24) * 4 = 16800.
          const at = (((quiet + y) * scale + dy) * side + (quiet + x) * scale + dx) * 4;
          // Clears red, green and blue; the end index is exclusive, so alpha stays 255 and the
          // pixel is opaque black.
          data.fill(0, at, at + 3);
        }
      }
    }
  }
  return { data, width: side, height: side, colorSpace: "srgb" } as ImageData;
}

const LINK = "velortamphone://hesap?v=1&t=sip&u=1001&s=pw1001&d=127.0.0.1&tr=wss&n=Ay%C5%9Fe+K";

describe("reading QR codes", () => {
  it("gives the text of a QR code exactly as coded, spaces included", async () => {
    expect(await readQrTexts(qrPicture(LINK))).toEqual([LINK]);
    // The leading space and the final newline must survive, so trimming anywhere in the reading
    // path would fail here.
    expect(await readQrTexts(qrPicture(` ${LINK}\n`))).toEqual([` ${LINK}\n`]);
  });

  it("gives nothing for a picture without a code", async () => {
    const blank = qrPicture("x");
    blank.data.fill(255);
    expect(await readQrTexts(blank)).toEqual([]);
  });

  it.each(["DataMatrix", "Aztec", "PDF417", "Code128"] as const)(
    "leaves a code in %s unread: QR codes only",
    async (format) => {
      const other = await writer.writeBarcode(LINK.slice(0, 40), { format, scale: 4 });
      // The same text at the same scale as a QR code is the control: it shows that the empty
      // result below comes from the format and not from the text or the writer.
      const qr = await writer.writeBarcode(LINK.slice(0, 40), { format: "QRCode", scale: 4 });
      expect(await readQrTexts(qr.image!)).toEqual([LINK.slice(0, 40)]);
      expect(await readQrTexts(other.image!)).toEqual([]);
    },
  );
});
