// The phone frame's layout in real Chromium: the after-call card beside the dial pad, long numbers
// and names shrunk to fit, and the second-call buttons of the call screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./harness/index.ts";
import { boxOf, inView, overlaps, shoot, textOffCentre, textWhole } from "./layout.ts";
import {
  addLineDirectly,
  addLineInPhoneFrame,
  dial,
  expectStatus,
  hangUp,
  type DesktopPhone,
} from "./phone.ts";

// Calls stay listed for 1.4 s after they end; registrations take a moment.
const WAIT = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser.close());

/** Phone windows from the smallest supported to a large one. */
const PHONES = [
  [320, 568],
  [375, 667],
  [400, 820],
  [430, 932],
] as const;

const PAD = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "0", "#", "Ara"];

/** The stack screen in front ("(tabs)", "call", ...). */
const shownScreen = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>("[data-screen]")]
        .filter((layer) => !layer.hasAttribute("inert"))
        .at(-1)?.dataset.screen ?? null,
  );

async function withPhones<T>(
  open: () => Promise<DesktopPhone[]>,
  run: (phones: DesktopPhone[]) => Promise<T>,
) {
  const phones: DesktopPhone[] = [];
  try {
    phones.push(...(await open()));
    await run(phones);
    expect(phones.flatMap((p) => p.errors)).toEqual([]);
  } finally {
    await Promise.all(phones.map((p) => p.context.close()));
  }
}

describe("after-call card on the dial tab", () => {
  it.each(["light", "dark"] as const)(
    "never covers the dial pad or the number, at any phone height (%s)",
    (theme) =>
      withPhones(
        () =>
          Promise.all([
            addLineInPhoneFrame(browser, "1001", { settings: { theme } }),
            addLineDirectly(browser, "1002"),
          ]),
        async ([phone, caller]) => {
          await phone!.page.setViewportSize({ width: 400, height: 820 });
          // A missed call: it rings in and the caller gives up.
          await dial(caller!, "1001");
          await phone!.page.getByRole("button", { name: "Cevapla" }).waitFor(WAIT);
          await hangUp(caller!);
          await expect.poll(() => shownScreen(phone!.page), WAIT).toBe("(tabs)");
          const card = phone!.page.getByRole("status").filter({ hasText: "1002 sizi aradı" });
          await card.waitFor(WAIT);
          for (const [width, height] of PHONES) {
            await phone!.page.setViewportSize({ width, height });
            const where = `${width}×${height}`;
            expect(await inView(card), `card ${where}`).toBe(true);
            const drawn = await boxOf(card);
            const pad = [
              ...PAD.map((name) => phone!.page.getByRole("button", { name, exact: true })),
              phone!.page.getByLabel("Numara"),
            ];
            for (const part of pad) {
              expect(overlaps(drawn, await boxOf(part)), `card over ${part} ${where}`).toBe(false);
            }
            const call = phone!.page.getByRole("button", { name: "Ara", exact: true });
            expect(await inView(call), where).toBe(true);
          }
          await phone!.page.setViewportSize({ width: 400, height: 820 });
          await shoot(phone!.page, `dial-card-400x820-${theme}`);
        },
      ),
  );
});

describe("long numbers and names", () => {
  it("the dial display shrinks a long number to show it whole, on a line of the same height", () =>
    withPhones(
      async () => [await addLineInPhoneFrame(browser, "1001")],
      async ([phone]) => {
        await phone!.page.setViewportSize({ width: 400, height: 820 });
        const display = phone!.page.getByLabel("Numara");
        const empty = await boxOf(display);
        const digits = "0090532111223344556677889";
        await phone!.page.keyboard.type(digits);
        await expect.poll(() => display.textContent()).toBe(digits);
        expect(await textWhole(display)).toBe(true);
        expect((await boxOf(display)).height).toBe(empty.height);
        await shoot(phone!.page, "dial-long-number");
      },
    ));

  it("the call screen's title shrinks a long name; the second-call buttons centre their words", () =>
    withPhones(
      () =>
        Promise.all([
          addLineInPhoneFrame(browser, "1001"),
          addLineDirectly(browser, "1002", {
            displayName: "Ayşe Yılmaz Kargo ve Lojistik Hizmetleri",
          }),
          addLineDirectly(browser, "1003"),
        ]),
      async ([phone, caller, second]) => {
        await phone!.page.setViewportSize({ width: 400, height: 820 });
        await dial(caller!, "1001");
        const title = phone!.page.getByRole("heading", { level: 1 });
        await expect
          .poll(() => title.textContent(), WAIT)
          .toBe("Ayşe Yılmaz Kargo ve Lojistik Hizmetleri");
        expect(await textWhole(title)).toBe(true);
        await phone!.page.getByRole("button", { name: "Cevapla" }).click();
        await expectStatus(caller!, /^\d\d:\d\d$/);
        await dial(second!, "1001");
        const box = phone!.page.getByRole("group", { name: "İkinci arama" });
        await box.waitFor(WAIT);
        for (const name of ["Reddet", "Beklet ve cevapla"]) {
          const pill = box.getByRole("button", { name });
          expect(await textOffCentre(pill), name).toBeLessThan(2);
        }
        await shoot(phone!.page, "call-second");
      },
    ));
});
