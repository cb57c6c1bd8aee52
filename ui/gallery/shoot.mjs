// Screenshots of the kit gallery in both palettes: `node ui/gallery/shoot.mjs [outDir]`
// (default /tmp/velortam-kit-shots).
// Starts Vite's dev server on loopback, drives Debian's Chromium, and writes PNG files.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";

const out = process.argv[2] ?? "/tmp/velortam-kit-shots";
mkdirSync(out, { recursive: true });

/**
 * `strictPort` makes a taken port an error instead of a move to the next free one; the page
 * address below has 5199 written in.
 */
const server = await createServer({
  server: { host: "127.0.0.1", port: 5199, strictPort: true },
  logLevel: "error",
});
await server.listen();
const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--no-sandbox"],
});
try {
  for (const theme of ["light", "dark"]) {
    // A new page per theme starts with no hover, focus or open dialog left over. At scale 2 a 560
    // by 280 clip gives a 1120 by 560 image, while the full-page shot uses `scale: "css"` and
    // stays at one pixel per CSS pixel.
    const page = await browser.newPage({
      viewport: { width: 1100, height: 900 },
      deviceScaleFactor: 2,
    });
    page.on("pageerror", (e) => console.error(`[${theme}]`, e.message));
    await page.goto(`http://127.0.0.1:5199/app/ui/gallery/index.html?theme=${theme}`);
    await page.waitForSelector("[data-section]");
    await page.waitForTimeout(900); // lets the entrance finish
    await page.screenshot({
      path: join(out, `gallery-${theme}.png`),
      fullPage: true,
      scale: "css",
    });
    const sections = page.locator("[data-section]");
    for (let i = 0; i < (await sections.count()); i += 1) {
      await sections.nth(i).screenshot({ path: join(out, `section-${i}-${theme}.png`) });
    }
    // Hover, press and focus states, one element each.
    await page.getByRole("button", { name: "Kaydet" }).hover();
    await page.screenshot({
      path: join(out, `hover-${theme}.png`),
      clip: { x: 0, y: 180, width: 560, height: 280 },
    });
    await page.getByRole("button", { name: "Sunucu" }).hover();
    // The button stays down while the field is focused by script, so one picture shows a pressed
    // row and a focused field.
    await page.mouse.down();
    await page.getByRole("textbox", { name: "Kullanıcı adı" }).focus();
    await page.screenshot({
      path: join(out, `pressed-${theme}.png`),
      clip: { x: 0, y: 180, width: 1100, height: 560 },
    });
    await page.mouse.up();
    await page.getByRole("switch", { name: "Hesap açık" }).focus();
    // Stepping back and forward returns to the same switch by keyboard, so the browser shows its
    // keyboard focus style.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await page.screenshot({
      path: join(out, `keyboard-${theme}.png`),
      clip: { x: 0, y: 520, width: 560, height: 400 },
    });
    await page.getByRole("button", { name: "Onay kutusu" }).click();
    await page.getByRole("alertdialog").waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(out, `confirm-${theme}.png`) });
    await page.keyboard.press("Escape");
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`written to ${out}`);
