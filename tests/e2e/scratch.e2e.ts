/*
 * Walks one call from 1001 to 1002 through opening a note mid-call, the far end hanging up, and
 * saving the note afterwards. Between steps it prints the middle screen's text and takes
 * screenshots for a person to read; the note's text is not asserted.
 */
import { afterAll, beforeAll, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "./harness/index.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { farPhone } from "./farPhone.ts";
import { dial, expectStatus, hangUp, expectDialer, tile } from "./phone.ts";
import { screenOf } from "./screenSteps.ts";

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser.close());
const shot = (p: any, n: string) => p.screenshot({ path: `tests/e2e/.run/shots/scratch-${n}.png` });

it("explores", async () => {
  const a = await openAsReturningUser(browser, { users: ["1001"] });
  const b = await farPhone(browser, "1002");
  // Set before dialling, so the policy is in place when the call arrives.
  await b.setPolicy("answer");
  await dial(a, "1002");
  await expectStatus(a, "00:01");
  await tile(a, "Not al").click();
  // innerText reads the screen once without retrying for new content, so the pause lets it settle
  // first.
  await a.page.waitForTimeout(500);
  console.log(await screenOf(a).innerText());
  await shot(a.page, "notal1");
  await b.hangUp();
  await expectDialer(a);
  await a.page.waitForTimeout(500);
  console.log(await screenOf(a).innerText());
  await shot(a.page, "notal2");
  await screenOf(a).getByRole("textbox", { name: "NOT" }).pressSequentially("Aradı");
  await screenOf(a).getByRole("button", { name: "Kaydet", exact: true }).click();
  await a.page.waitForTimeout(500);
  console.log(await screenOf(a).innerText());
  // Collected errors are printed here, not asserted.
  console.log(a.errors);
});
