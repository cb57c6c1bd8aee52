// What a person does on the settings tab, and what the page hands to the devices behind it: the
// microphone constraints each call asks for and the key tones it plays.
import { expect } from "vitest";
import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** The audio constraints of every microphone request, oldest first. */
    vlMicAsks?: unknown[];
    /** The frequency of every tone oscillator started, oldest first. */
    vlTones?: number[];
  }
}

/** For `page.addInitScript`: records microphone requests and started tone oscillators. */
export function recordMicrophoneAndTones(): void {
  const asks: unknown[] = [];
  const tones: number[] = [];
  Object.assign(window, { vlMicAsks: asks, vlTones: tones });
  const devices = MediaDevices.prototype;
  const getUserMedia = devices.getUserMedia;
  devices.getUserMedia = function (constraints) {
    asks.push(constraints?.audio);
    return getUserMedia.call(this, constraints);
  };
  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (when) {
    tones.push(this.frequency.value);
    return start.call(this, when);
  };
}

export const micAsks = (page: Page) => page.evaluate(() => [...(window.vlMicAsks ?? [])]);
export const tonesPlayed = (page: Page) => page.evaluate(() => [...(window.vlTones ?? [])]);

/** The settings tab, from the sidebar. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole("link", { name: "Ayarlar" }).click();
  await expect
    .poll(() => page.getByRole("main").getByRole("heading", { name: "Ayarlar" }).count())
    .toBe(1);
}

export const settingsSwitch = (page: Page, name: string) =>
  page.getByRole("main").getByRole("switch", { name, exact: true });

/** Flips a toggle row and waits for its switch to show the new value. */
export async function flip(page: Page, name: string): Promise<void> {
  const row = settingsSwitch(page, name);
  const before = await row.getAttribute("aria-checked");
  await row.click();
  await expect.poll(() => row.getAttribute("aria-checked")).not.toBe(before);
}

/** Presses a row of the settings tab by its title. */
export const pressRow = (page: Page, title: string) =>
  page
    .getByRole("main")
    .getByRole("button", { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) })
    .click();

/** The settings record as stored. */
export const storedSettings = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem("vl.settings.v1") ?? "{}"));

/** Waits for the palette's colour transitions to run out, the pointer off the rows: for a picture. */
export async function paletteSettled(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished),
    ),
  );
}
