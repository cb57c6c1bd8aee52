// A video file for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one QR
// code: Y4M is a header line and raw frames, so it is written here without any tool.
import { writeFile } from "node:fs/promises";
import QRCode from "qrcode";

const MODULE_PX = 8;
const QUIET_MODULES = 4;
// One second at five frames a second; Chromium plays the file in a loop.
const FRAMES = 5;

export interface QrVideoSize {
  /** Even numbers of pixels (the chroma planes are half the size); 640 × 480 unless given. */
  width?: number;
  height?: number;
}

/** Writes `file` (.y4m): the QR code of `text`, black on white, centred, still. */
export async function writeQrVideo(
  file: string,
  text: string,
  { width = 640, height = 480 }: QrVideoSize = {},
): Promise<void> {
  if (width % 2 || height % 2) throw new Error(`a ${width}×${height} video needs even sides`);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PX;
  if (side > Math.min(width, height)) {
    throw new Error(`QR code of ${text.length} characters is too big to film`);
  }
  const luma = Buffer.alloc(width * height, 255);
  const left = Math.floor((width - side) / 2) + QUIET_MODULES * MODULE_PX;
  const top = Math.floor((height - side) / 2) + QUIET_MODULES * MODULE_PX;
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < MODULE_PX; dy++) {
        const at = (top + row * MODULE_PX + dy) * width + left + col * MODULE_PX;
        luma.fill(0, at, at + MODULE_PX);
      }
    }
  }
  // No colour: both chroma planes (a quarter of the picture each) at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`);
  await writeFile(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}
