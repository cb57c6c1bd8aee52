// QR codes, and nothing else, read from a picture by ZXing (compiled to WebAssembly).
import { readBarcodes, type ReaderOptions } from "zxing-wasm/reader";

const QR_ONLY: ReaderOptions = {
  formats: ["QRCode"],
  maxNumberOfSymbols: 1,
  tryHarder: true,
  // The text as it is coded; the screen checks it and nothing else reads it.
  textMode: "Plain",
};

/** The texts of the QR codes in a picture (RGBA pixels or an image file). */
export async function readQrTexts(picture: ImageData | Blob): Promise<string[]> {
  const results = await readBarcodes(picture, QR_ONLY);
  return results.filter((r) => r.isValid && r.format === "QRCode").map((r) => r.text);
}
