// Renders the brand artwork and the web app's icons from the SVG sources in src/ with headless
// Chromium: `node assets/brand/render.mjs`. The outputs are committed; run it after editing a source.
import { readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, "..", "..", "public");

// Output, source and size. The home-screen icon fills its square edge to edge: phones round it.
const OUTPUTS = [
  { out: join(here, "mark.png"), src: "mark.svg", width: 256, height: 256 },
  { out: join(here, "mark-white.png"), src: "mark-white.svg", width: 256, height: 256 },
  { out: join(here, "wordmark.png"), src: "wordmark.svg", width: 480, height: 107 },
  { out: join(here, "wordmark-light.png"), src: "wordmark-light.svg", width: 480, height: 107 },
  { out: join(publicDir, "icon-512.png"), src: "mark.svg", width: 512, height: 512 },
  { out: join(publicDir, "apple-touch-icon.png"), src: "icon-tile.svg", width: 180, height: 180 },
];
const FAVICON_SIZES = [16, 32, 48];

async function render(page, svg, width, height) {
  const uri = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;overflow:hidden">` +
      `<img src="${uri}" style="position:absolute;left:0;top:0;width:${width}px;height:${height}px">` +
      `</body></html>`,
  );
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// An ICO file whose images are PNGs, which every current browser reads.
function ico(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    head.writeUInt8(size % 256, at);
    head.writeUInt8(size % 256, at + 1);
    head.writeUInt16LE(1, at + 4);
    head.writeUInt16LE(32, at + 6);
    head.writeUInt32LE(data.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--no-sandbox"],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const source = (name) => readFile(join(here, "src", name), "utf8");
  for (const { out, src, width, height } of OUTPUTS) {
    await writeFile(out, await render(page, await source(src), width, height));
  }
  const mark = await source("mark.svg");
  const pngs = [];
  for (const size of FAVICON_SIZES) pngs.push({ size, data: await render(page, mark, size, size) });
  await writeFile(join(publicDir, "favicon.ico"), ico(pngs));
} finally {
  await browser.close();
}
