// What a person does with a provisioning link: pastes it on the scan screen, reads what the
// link-confirm screen says it holds, and adds the line (or renews its password).
import { expect } from "vitest";
import type { Page } from "playwright-core";

const WAIT = { timeout: 15_000 };

/** On the scan screen: pastes the text into the link field and presses "Devam". */
export async function pasteLink(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.getByRole("heading", { name: "QR ile hesap ekle" }).count(), WAIT)
    .toBe(1);
  await page.getByRole("textbox", { name: "Hesap bağlantısı" }).fill(text);
  await page.getByRole("button", { name: "Devam", exact: true }).click();
}

/** The scan screen's red message, once it shows. */
export async function expectLinkRefused(page: Page, message: string): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .getByRole("alert")
          .textContent({ timeout: 1000 })
          .catch(() => "(no message)"),
      WAIT,
    )
    .toBe(message);
}

/**
 * What the link-confirm screen shows, once it is up: one entry per line of its accessibility
 * tree ('heading "Velortam · 1005" [level=2]', "text: 1005 Dahili numara", ...).
 */
export async function shownLink(page: Page): Promise<string[]> {
  const details = page.getByRole("group", { name: "Hesap bilgileri" });
  await expect.poll(() => details.count(), WAIT).toBe(1);
  const tree = await page.getByRole("main").ariaSnapshot();
  return tree.split("\n").map((line) => line.trim().replace(/^- /, ""));
}

/** On the line chooser: "QR kod okut". */
export const chooseScan = (page: Page) =>
  page.getByRole("button", { name: /^QR kod okut/ }).click();
