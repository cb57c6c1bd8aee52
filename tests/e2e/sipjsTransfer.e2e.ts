// Blind transfer from the desktop app of a SIP.js phone, which follows a REFER without hanging up
// the transferred call: the app ends its own leg once the transfer stands, and keeps the call
// with a notice when it does not.
import { expect, it } from "vitest";
import {
  answer,
  dial,
  expectDialer,
  expectInPane,
  expectStatus,
  hangUp,
  transfer,
} from "./phone.ts";
import {
  appPackets,
  audioFlows,
  farLog,
  farPackets,
  history,
  poll,
  sipjsSuite,
  TIMER,
} from "./sipjsKit.ts";
import type { ReferPolicy } from "./pages/sipjsPhone.ts";

const kit = sipjsSuite();

/** The app (1001) in a call with the SIP.js phone (1002), which honours REFERs as told. */
async function talking(referPolicy: ReferPolicy = "follow") {
  const [b, a] = await Promise.all([kit.app("1001"), kit.sipjs("1002", "answer")]);
  await a.evaluate((p) => (window.sipjsPhone.referPolicy = p as ReferPolicy), referPolicy);
  await dial(b, "1002");
  await expectStatus(b, TIMER);
  await poll(() => farLog(a)).toContain("call established");
  return { a, b };
}

it("hands the phone over to a third desktop and ends its own leg once that call stands", async () => {
  const { a, b } = await talking();
  const c = await kit.app("1003");
  await transfer(b, "1003");
  await poll(() => farLog(a)).toContain("refer sip:1003@127.0.0.1");
  await expectStatus(c, "Gelen arama");
  await answer(c);
  await expectStatus(c, TIMER);
  await poll(() => farLog(a)).toContain("transferred established");

  // the phone keeps the transferred call up by itself: the app's BYE ends it
  await expectDialer(b);
  await poll(() => farLog(a)).toContain("call bye");
  expect((await history(b))[0]).toMatchObject({ number: "1002", outcome: "answered" });
  await audioFlows(() => farPackets(a));
  await audioFlows(() => appPackets(c));

  await hangUp(c);
  await poll(() => farLog(a)).toContain("transferred terminated");
  await expectDialer(c);
});

it.each([
  ["the target turns the new call away", "follow"],
  ["the phone refuses the REFER", "refuse"],
] as const)(
  "keeps the call and says the transfer did not happen when %s",
  async (_name, policy) => {
    const { a, b } = await talking(policy);
    await kit.sipjs("1003", "busy");
    await transfer(b, "1003");
    await expectInPane(b, "Aktarma yapılamadı; görüşme devam ediyor.");
    await expectStatus(b, TIMER);
    expect(await farLog(a)).not.toContain("call terminated");
    await audioFlows(() => appPackets(b));

    await hangUp(b);
    await poll(() => farLog(a)).toContain("call terminated");
    await expectDialer(b);
  },
);
