// Steps on the desktop frame's middle column: moving between its screens with the sidebar,
// answering the system's yes/no boxes, and reading what a screen shows.
import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { DesktopPhone } from "./phone.ts";

export const WAIT = { timeout: 15_000 };

/** The routed screen in the middle of the frame. */
export const screenOf = (p: DesktopPhone): Locator => p.page.getByRole("main");

export const sidebarOf = (p: DesktopPhone): Locator =>
  p.page.getByRole("navigation", { name: "Kenar çubuğu" });

/** Opens one of the sidebar's screens: "Son aramalar", "Kişiler", "Arama raporu", "Ayarlar". */
export async function goTo(p: DesktopPhone, entry: string): Promise<void> {
  await sidebarOf(p)
    .getByRole("link", { name: new RegExp(`^${entry}`) })
    .click();
}

/** Presses a button of the middle column by its exact name. */
export const press = (p: DesktopPhone, name: string) =>
  screenOf(p).getByRole("button", { name, exact: true }).click();

/** A yes/no or message box, by its title. */
export const dialogOf = (page: Page, title: string): Locator =>
  page.getByRole("alertdialog", { name: title });

/** Checks the box's message, then answers it with one of its buttons. */
export async function answerDialog(
  page: Page,
  title: string,
  message: string,
  button: string,
): Promise<void> {
  const box = dialogOf(page, title);
  await box.waitFor(WAIT);
  const id = await box.getAttribute("aria-describedby");
  expect(await page.locator(`[id="${id}"]`).textContent()).toBe(message);
  await box.getByRole("button", { name: button, exact: true }).click();
  await expect.poll(() => box.count(), WAIT).toBe(0);
}

/** Holds the pointer down on the element until the box of that title opens, then lets go. */
export async function longPress(page: Page, target: Locator, boxTitle: string): Promise<void> {
  const box = (await target.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  // Pressed near the left edge, clear of the buttons a row holds on its right.
  await page.mouse.move(box.x + 24, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => dialogOf(page, boxTitle).count(), WAIT).toBe(1);
  await page.mouse.up();
}

/** The lines of each item of a list, as the user reads them. */
export const itemLines = (list: Locator): Promise<string[][]> =>
  list
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((li) => (li as HTMLElement).innerText.split("\n").filter((l) => l.trim() !== "")),
    );

/** Whether some text of the middle column reads exactly this. */
export async function expectOnScreen(p: DesktopPhone, text: string | RegExp): Promise<void> {
  await expect
    .poll(() => screenOf(p).getByText(text, { exact: true }).count(), WAIT)
    .toBeGreaterThan(0);
}

/** What the right pane's dialer holds. */
export const dialerText = (p: DesktopPhone): Promise<string> =>
  p.page
    .getByRole("complementary", { name: "Arama paneli" })
    .getByRole("textbox", { name: "Numara veya kişi adı" })
    .inputValue();
