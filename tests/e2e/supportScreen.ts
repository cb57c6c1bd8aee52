// What a person does on the support screen ("Yardım ve destek"): runs the connection test, reads
// its steps and summary, presses a step's fix, and writes a problem report.
import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";

// A line's step waits up to 8 s for its registration to settle; probes give up after 6 s.
const WAIT = { timeout: 30_000 };

/** The routed screen in the middle of the desktop frame. */
export const screen = (page: Page): Locator => page.getByRole("main");

export interface ShownStep {
  title: string;
  /** The state icon's name: "Tamam", "Uyarı", "Sorun", "Kontrol ediliyor", "Bekliyor". */
  state: string;
  detail: string;
  /** The fix button's label, "" without one. */
  fix: string;
}

/** The test's steps as the list shows them, top to bottom. */
export async function shownSteps(page: Page): Promise<ShownStep[]> {
  const rows = screen(page).getByRole("list", { name: "Test adımları" }).getByRole("listitem");
  const out: ShownStep[] = [];
  for (const row of await rows.all()) {
    const button = row.getByRole("button");
    const fix = (await button.count()) > 0 ? await button.innerText() : "";
    const [title = "", detail = ""] = (await row.innerText())
      .split("\n")
      .filter((line) => line.trim() !== "" && line !== fix);
    const state = (await row.getByRole("img").first().getAttribute("aria-label")) ?? "";
    out.push({ title, state, detail, fix });
  }
  return out;
}

/** The summary band once the test has finished with this text. */
export async function expectSummary(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        screen(page)
          .getByRole("status")
          .filter({ hasNotText: "Bildiriminiz alındı" })
          .textContent({ timeout: 1000 })
          .catch(() => "(no summary)"),
      WAIT,
    )
    .toBe(text);
}

export const runTestAgain = (page: Page) =>
  screen(page).getByRole("button", { name: "Testi tekrarla", exact: true }).click();

/** Presses the fix of the step with this title. */
export const pressFix = (page: Page, title: string, fix: string) =>
  screen(page)
    .getByRole("listitem")
    .filter({ hasText: title })
    .getByRole("button", { name: fix, exact: true })
    .click();

export interface ReportDraft {
  text: string;
  contact?: string;
}

/** Fills in the problem report's form. */
export async function writeReport(page: Page, draft: ReportDraft): Promise<void> {
  await screen(page).getByRole("textbox", { name: "Sorununuz" }).fill(draft.text);
  if (draft.contact !== undefined) {
    await screen(page).getByRole("textbox", { name: "İletişim bilgisi" }).fill(draft.contact);
  }
}

/** Opens "Neler eklenecek?" and gives the technical text that the report will carry. */
export async function previewTechnicalDetails(page: Page): Promise<string> {
  await screen(page).getByRole("button", { name: "Neler eklenecek?" }).click();
  return screen(page)
    .getByText(/^Sürüm: /)
    .innerText();
}

export const sendReport = (page: Page) =>
  screen(page).getByRole("button", { name: "Gönder", exact: true }).click();

/** The report form's error text, once it shows. */
export async function expectReportError(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        screen(page)
          .getByRole("alert")
          .textContent({ timeout: 1000 })
          .catch(() => "(no error)"),
      WAIT,
    )
    .toBe(text);
}

export const reportText = (page: Page) =>
  screen(page).getByRole("textbox", { name: "Sorununuz" }).inputValue();
