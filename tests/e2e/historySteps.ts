// Steps on the call history, the after-call card and the call note, as the user takes them.
import { expect } from "vitest";
import type { Locator } from "playwright-core";
import type { DesktopPhone } from "./phone.ts";
import type { RecentCall } from "../../core/index.ts";
import { itemLines, screenOf, sidebarOf, WAIT } from "./screenSteps.ts";

/** One history row as it reads: name or number, the subtitle, the note line if any, the time. */
export type HistoryLine = string[];

export const historyList = (p: DesktopPhone): Locator =>
  screenOf(p).getByRole("list", { name: "Arama geçmişi" });

/** The rows of the history tab, top to bottom; none while it shows its empty state. */
export const historyRows = (p: DesktopPhone): Promise<HistoryLine[]> => itemLines(historyList(p));

export async function expectHistory(p: DesktopPhone, rows: HistoryLine[]): Promise<void> {
  await expect.poll(() => historyRows(p), WAIT).toEqual(rows);
}

const historyItem = (p: DesktopPhone, subtitle: string): Locator =>
  historyList(p)
    .getByRole("listitem")
    .filter({ has: p.page.getByText(subtitle, { exact: true }) });

/** The row of the history whose subtitle reads so: a press calls back. */
export const historyRow = (p: DesktopPhone, subtitle: string): Locator =>
  historyItem(p, subtitle).getByRole("button").first();

/** Opens the number page of the history row whose subtitle reads so. */
export const openDetails = (p: DesktopPhone, subtitle: string) =>
  historyItem(p, subtitle).getByRole("button", { name: "Ayrıntı", exact: true }).click();

export const chooseFilter = (p: DesktopPhone, filter: "Tümü" | "Cevapsız") =>
  screenOf(p).getByRole("radio", { name: filter, exact: true }).click();

// Read in one go: the badge or card may go between a look for it and a read of it.

/** The sidebar's missed-call badge: its count, or null without a badge. */
export async function missedBadge(p: DesktopPhone): Promise<string | null> {
  const [text] = await sidebarOf(p)
    .getByLabel(/ cevapsız arama$/)
    .allTextContents();
  return text ?? null;
}

/** The after-call card's title, or null while none is shown. */
export async function afterCallCard(p: DesktopPhone): Promise<string | null> {
  const [title] = await screenOf(p)
    .getByRole("status")
    .filter({ hasText: "Unutmamak için" })
    .evaluateAll((cards) => cards.map((el) => (el as HTMLElement).innerText.split("\n")[0]));
  return title ?? null;
}

/** What the device has stored as its call history, newest first. */
export const storedHistory = (p: DesktopPhone): Promise<RecentCall[]> =>
  p.page.evaluate(() => JSON.parse(localStorage.getItem("vl.recents.v1") ?? "[]") as RecentCall[]);

/** The local time a history row shows for a call of today, in the device's time zone. */
export const clockText = (ms: number, timeZone: string) =>
  new Date(ms).toLocaleTimeString("tr-TR", { hour: "2-digit", minute: "2-digit", timeZone });
