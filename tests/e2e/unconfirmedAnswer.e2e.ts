// An incoming call answered in the app whose answer the caller never acknowledges (no ACK ever
// comes, as with a caller gone while the computer slept): the app never shows it as talking,
// ends it in Turkish, and the history keeps it as missed, not answered.
import { expect, it } from "vitest";
import { farPhone } from "./farPhone.ts";
import { addLineDirectly, answer, expectStatus, statusText } from "./phone.ts";
import { pageSuite } from "./pageSuite.ts";
import { history, TIMER } from "./sipjsKit.ts";

const suite = pageSuite();

it("an answer that never gets its ACK is never talked on and is kept as missed", async () => {
  const app = await addLineDirectly(suite.browser(), "1001");
  suite.opened.push(app);
  const caller = await farPhone(suite, "1002");
  await caller.dropAcks();
  await caller.call("1001");
  await expectStatus(app, "Gelen arama");
  await answer(app);

  // The library gives up on the ACK after 32 s; every status shown until the end is noted.
  const shown = new Set<string>();
  await expect
    .poll(
      async () => {
        const text = await statusText(app);
        shown.add(text);
        return text;
      },
      { timeout: 45_000, interval: 250 },
    )
    .toMatch(/^Görüşme bitti/);
  expect([...shown].filter((text) => TIMER.test(text))).toEqual([]);
  expect(await statusText(app)).toBe("Görüşme bitti: Cevabınız arayana ulaşmadı");
  await caller.next("ended");

  await expect
    .poll(() => history(app), { timeout: 5000 })
    .toMatchObject([
      { direction: "in", number: "1002", outcome: "missed", duration: 0, seen: false },
    ]);
}, 90_000);
