// Screenshots of the desktop frame for a visual check (VL_SHOTS=1 bash tests/e2e/run.sh
// tests/e2e/desktopShots.e2e.ts); written to tests/e2e/.run/shots/ (kept across runs).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { E2E_DIR, launchBrowser } from "./harness/index.ts";
import {
  addLineDirectly,
  answer,
  dial,
  expectInPane,
  expectStatus,
  holdAndAnswer,
  type DesktopPhone,
} from "./phone.ts";

const SHOTS = join(E2E_DIR, ".run", "shots");
let browser: Browser;
beforeAll(async () => {
  // With recursive set, a folder left by an earlier run is not an error.
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left browser unset.
afterAll(() => browser?.close());

describe.runIf(process.env.VL_SHOTS)("desktop frame screenshots", () => {
  it.each(["light", "dark"] as const)("%s palette", async (theme) => {
    const phones: DesktopPhone[] = [];
    try {
      const [a, b, c] = await Promise.all(
        ["1001", "1002", "1003"].map((u) => addLineDirectly(browser, u, { settings: { theme } })),
      );
      phones.push(a!, b!, c!);
      for (const p of phones) await p.page.setViewportSize({ width: 1180, height: 760 });
      // The theme is part of the file name, so the dark run does not overwrite the light one's
      // pictures.
      const shot = (p: DesktopPhone, name: string) =>
        p.page.screenshot({ path: join(SHOTS, `${name}-${theme}.png`) });

      await a!.page.keyboard.type("0532111");
      await shot(a!, "dial");
      await a!.page.keyboard.press("Escape");
      // One Backspace for each of the seven digits in 0532111, so that nothing is left in front of
      // the 1002 dialled next.
      for (let i = 0; i < 7; i++) await a!.page.keyboard.press("Backspace");
      await dial(a!, "1002");
      // Each picture waits for the text that marks its state; without that it could catch the
      // screen before the change.
      await expectStatus(b!, "Gelen arama");
      await shot(b!, "incoming");
      await answer(b!);
      await expectStatus(b!, /^\d\d:\d\d$/);
      await shot(b!, "live");
      await dial(c!, "1002");
      await expectInPane(b!, "İkinci arama: 1003");
      await shot(b!, "second");
      // Puts 1001 on hold and takes 1003, which is why the pane then names 1001 as the waiting
      // call.
      await holdAndAnswer(b!);
      await expectInPane(b!, "1001 bekliyor");
      await shot(b!, "swap");
      expect(phones.flatMap((p) => p.errors)).toEqual([]);
    } finally {
      // Runs after a failed step too, so the phones' contexts do not stay open into the next
      // theme.
      await Promise.all(phones.map((p) => p.context.close()));
    }
  });

  it.each(["light", "dark"] as const)("%s palette, a call that ended busy", async (theme) => {
    // Do not disturb on 1006 is what makes the call end busy, so nobody has to refuse it by hand.
    const phones = await Promise.all([
      addLineDirectly(browser, "1005", { settings: { theme } }),
      addLineDirectly(browser, "1006", { settings: { theme, dnd: true } }),
    ]);
    try {
      const [a] = phones;
      await a!.page.setViewportSize({ width: 1180, height: 760 });
      await dial(a!, "1006");
      await expectStatus(a!, "Görüşme bitti: Meşgul");
      // The hang-up button fades to slate grey; shoot once it has.
      const bitti = a!.page.getByRole("button", { name: "Görüşmeyi bitir" });
      await expect
        .poll(() => bitti.evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe("rgb(71, 85, 105)");
      await a!.page.screenshot({ path: join(SHOTS, `busy-${theme}.png`) });
      expect(phones.flatMap((p) => p.errors)).toEqual([]);
    } finally {
      await Promise.all(phones.map((p) => p.context.close()));
    }
  });
});
