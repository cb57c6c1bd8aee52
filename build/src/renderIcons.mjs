// Renders the host's icons from the SVG sources beside this script with headless Chromium:
//   node build/src/renderIcons.mjs   (CHROMIUM=/path/to/chromium to use another browser)
// The PNGs are committed; run this again only after changing a source.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "..");

// source, output, size in px
const ICONS = [
  ["icon.svg", "icon.png", 1024],
  ["tray.svg", "tray.png", 256],
  ["trayTemplate.svg", "trayTemplate.png", 16],
  ["trayTemplate.svg", "trayTemplate@2x.png", 32],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? "/usr/bin/chromium",
  args: ["--no-sandbox"],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [source, target, size] of ICONS) {
    const svg = (await readFile(join(here, source), "utf8")).replace(
      "<svg ",
      `<svg width="${size}" height="${size}" `,
    );
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    await page.screenshot({ path: join(out, target), omitBackground: true });
    console.log(`build/${target} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
