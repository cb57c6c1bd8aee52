// The screen stack in real Chromium while a screen slides in over another: the covered screen
// shows through, yet neither the pointer nor the keyboard can reach it. The page's animations
// are held still by the browser for the checks, so the entrance stays in progress.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage } from "./harness/index.ts";
import { pageSuite } from "./pageSuite.ts";
import { storedTestLine } from "./phone.ts";

declare global {
  interface Window {
    /** Pointer, mouse, click and focus events that reached the covered screen. */
    vlCoveredEvents?: string[];
  }
}

const suite = pageSuite();
const WAIT = { timeout: 15_000 };

const line = storedTestLine("1001", {
  id: "stack1",
  label: "Ofis hattı",
  enabled: false,
  createdAt: 1,
});

/** Every animation but the endless ones has finished. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== "running"),
  );

/** The web app in the phone frame on its settings tab, every animation of its start finished. */
async function phoneOnTabs(): Promise<Page> {
  const opened = await openPage(suite.browser(), "/app/", {
    viewport: { width: 400, height: 780 },
  });
  suite.opened.push(opened);
  const { page } = opened;
  await page.evaluate(
    (stored) => {
      localStorage.setItem("vl.accounts.v1", JSON.stringify(stored));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true }));
    },
    [line],
  );
  // The first load may already have gone on to the first-run screens; start again at the start
  // address, not at whatever address the page shows now.
  await page.goto(new URL("/app/", page.url()).href);
  await page.getByRole("tab", { name: "Ayarlar" }).click();
  await page.getByRole("heading", { name: "Ayarlar", exact: true }).waitFor(WAIT);
  await settled(page);
  return page;
}

const layer = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`);

describe("a screen entering over another", () => {
  it("leaves the screen it covers out of reach of the pointer and the keyboard", async () => {
    const page = await phoneOnTabs();
    const dnd = await page.getByRole("switch", { name: "Rahatsız etme" }).elementHandle();
    const box = (await dnd!.boundingBox())!;
    // The browser's clock of animations stands still: the entering screen stays where it starts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
    await page.getByRole("button", { name: /^Ofis hattı/ }).click();
    const entering = layer(page, "account/[id]");
    await entering.waitFor({ state: "attached", ...WAIT });
    expect(
      await entering.evaluate((el) => el.getAnimations().some((a) => a.playState === "running")),
    ).toBe(true);
    expect(await layer(page, "(tabs)").evaluate((el) => getComputedStyle(el).visibility)).toBe(
      "visible",
    );

    await layer(page, "(tabs)").evaluate((covered) => {
      const seen: string[] = [];
      window.vlCoveredEvents = seen;
      const note = (e: Event) => seen.push(`${e.type} ${(e.target as Element).tagName}`);
      for (const type of ["pointerdown", "mousedown", "click", "focusin"]) {
        covered.addEventListener(type, note, true);
      }
    });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A dozen presses walk through the controls of either screen.
    let tabbedInto = 0;
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      if (await layer(page, "(tabs)").evaluate((el) => el.contains(document.activeElement))) {
        tabbedInto++;
      }
    }
    expect({
      events: await page.evaluate(() => window.vlCoveredEvents),
      tabbedInto,
      dnd: await dnd!.getAttribute("aria-checked"),
    }).toEqual({ events: [], tabbedInto: 0, dnd: "false" });

    // Once the entrance ends the covered screen is hidden and the new one is shown.
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await expect
      .poll(() => layer(page, "(tabs)").evaluate((el) => getComputedStyle(el).visibility), WAIT)
      .toBe("hidden");
    await page.getByRole("heading", { name: "Ofis hattı" }).waitFor(WAIT);
  });
});
