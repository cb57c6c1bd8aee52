// The phone frame's layout in real Chromium: the after-call card beside the dial pad, long numbers
// and names shrunk to fit, and the second-call buttons of the call screen.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { APP_VERSION } from "../../core/config.ts";
import type { Settings } from "../../core/index.ts";
import type { OpenedPage } from "./harness/index.ts";
import { boxOf, inView, overlaps, shoot, textOffCentre, textWhole } from "./layout.ts";
import { pageSuite } from "./pageSuite.ts";
import { addLineDirectly, dial, expectStatus, hangUp, storedTestLine } from "./phone.ts";
import { openPhoneFrame, WAIT } from "./phoneFrame.ts";

const { browser, opened } = pageSuite();

/** Phone windows from the smallest supported to a large one. */
const PHONES = [
  [320, 568],
  [375, 667],
  [400, 820],
  [430, 932],
] as const;

/**
 * These are exact accessible names, so each one must match a single button; "Ara" is the call
 * button, and the number display is not a button, so the card test adds it separately.
 */
const PAD = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "0", "#", "Ara"];

/** The phone frame with line 1001, registered, its what's-new sheet of this version seen. */
async function phoneWithLine(settings: Partial<Settings> = {}): Promise<OpenedPage> {
  // Entries passed here replace the frame's defaults key by key, not field by field, so
  // `onboarded: true` has to be repeated beside the caller's settings or it would be lost.
  const phone = await openPhoneFrame(browser(), [storedTestLine("1001")], {
    "vl.settings.v1": { onboarded: true, ...settings },
    "vl.whatsnew.seen": APP_VERSION,
  });
  opened.push(phone);
  // The frame opens at 390×844; this size is the one the screenshots are taken at.
  await phone.page.setViewportSize({ width: 400, height: 820 });
  // The pill reads "Bağlı" only once the line is registered, so callers can ring 1001 as soon as
  // this returns.
  const pill = phone.page.getByRole("button", { name: "Hat 1001 · Bağlı", exact: true });
  await expect.poll(() => pill.count(), WAIT).toBe(1);
  return phone;
}

/** Desk phones of these users that call out. */
async function callers(...users: string[]) {
  // Each phone resolves only after its own line shows as registered, so the lines can start side
  // by side.
  const phones = await Promise.all(users.map((u) => addLineDirectly(browser(), u)));
  opened.push(...phones);
  return phones;
}

/** The stack screen in front ("(tabs)", "call", ...). */
const shownScreen = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>("[data-screen]")]
        .filter((layer) => !layer.hasAttribute("inert"))
        .at(-1)?.dataset.screen ?? null,
  );

describe("after-call card on the dial tab", () => {
  // The theme goes into the stored settings before the app starts, and also into the screenshot's
  // name.
  it.each(["light", "dark"] as const)(
    "never covers the dial pad or the number, at any phone height (%s)",
    async (theme) => {
      const [{ page }, [caller]] = await Promise.all([phoneWithLine({ theme }), callers("1002")]);
      // A missed call: it rings in and the caller gives up.
      await dial(caller!, "1001");
      // Ringing must have reached this phone before the caller hangs up, or there may be no missed
      // call to show.
      await page.getByRole("button", { name: "Cevapla" }).waitFor(WAIT);
      await hangUp(caller!);
      await expect.poll(() => shownScreen(page), WAIT).toBe("(tabs)");
      const card = page.getByRole("status").filter({ hasText: "1002 sizi aradı" });
      await card.waitFor(WAIT);
      // One card is measured through all four sizes: the window is resized without a reload, so no
      // new call is needed.
      for (const [width, height] of PHONES) {
        await page.setViewportSize({ width, height });
        const where = `${width}×${height}`;
        expect(await inView(card), `card ${where}`).toBe(true);
        // Measured again after each resize, since both the card and the pad may move with the
        // window.
        const drawn = await boxOf(card);
        const pad = [
          ...PAD.map((name) => page.getByRole("button", { name, exact: true })),
          page.getByLabel("Numara"),
        ];
        for (const part of pad) {
          expect(overlaps(drawn, await boxOf(part)), `card over ${part} ${where}`).toBe(false);
        }
        const call = page.getByRole("button", { name: "Ara", exact: true });
        expect(await inView(call), where).toBe(true);
      }
      // The loop ends at 430×932, so the size named in the screenshot is set again.
      await page.setViewportSize({ width: 400, height: 820 });
      await shoot(page, `dial-card-400x820-${theme}`);
    },
  );
});

describe("long numbers and names", () => {
  it("the dial display shrinks a long number to show it whole, on a line of the same height", async () => {
    const { page } = await phoneWithLine();
    const display = page.getByLabel("Numara");
    // The empty display's height is the reference: 25 digits must shrink in width without changing
    // the line's height.
    const empty = await boxOf(display);
    const digits = "0090532111223344556677889";
    await page.keyboard.type(digits);
    await expect.poll(() => display.textContent()).toBe(digits);
    expect(await textWhole(display)).toBe(true);
    expect((await boxOf(display)).height).toBe(empty.height);
    await shoot(page, "dial-long-number");
  });

  it("the call screen's title shrinks a long name; the second-call buttons centre their words", async () => {
    const name = "Ayşe Yılmaz Kargo ve Lojistik Hizmetleri";
    // The long name is the caller's stored display name, and the called phone is expected to show
    // it as its title instead of 1002.
    const [{ page }, caller, second] = await Promise.all([
      phoneWithLine(),
      addLineDirectly(browser(), "1002", { fields: { displayName: name } }),
      addLineDirectly(browser(), "1003"),
    ]);
    opened.push(caller, second);
    await dial(caller, "1001");
    const title = page.getByRole("heading", { level: 1 });
    await expect.poll(() => title.textContent(), WAIT).toBe(name);
    expect(await textWhole(title)).toBe(true);
    await page.getByRole("button", { name: "Cevapla" }).click();
    // The first call must be running, with its timer shown, before 1003 dials; only then does that
    // call arrive as a second one.
    await expectStatus(caller, /^\d\d:\d\d$/);
    await dial(second, "1001");
    const box = page.getByRole("group", { name: "İkinci arama" });
    await box.waitFor(WAIT);
    // Both buttons are looked up inside the second call's group, which keeps other controls on the
    // screen out of the match.
    for (const label of ["Reddet", "Beklet ve cevapla"]) {
      expect(await textOffCentre(box.getByRole("button", { name: label })), label).toBeLessThan(2);
    }
    await shoot(page, "call-second");
  });
});
