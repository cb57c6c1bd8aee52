// Calls between the desktop app and a SIP.js phone over the test PBX, in both directions: ringing
// and answering with audio both ways, declining, giving up, holding from either side, DTMF keys
// the far end hears, and hanging up from either side.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  answer,
  decline,
  dial,
  expectDialer,
  expectStatus,
  hangUp,
  hold,
  openKeys,
  pressKeys,
  resume,
  type DesktopPhone,
} from "./phone.ts";
import {
  appPackets,
  audioFlows,
  farKeys,
  farLog,
  farPackets,
  history,
  poll,
  sipjsSuite,
  TIMER,
} from "./sipjsKit.ts";

const kit = sipjsSuite();

const act = (far: Page, step: "answer" | "decline" | "hangup") =>
  far.evaluate((s) => window.sipjsPhone[s as "answer"](), step);

/** The app (1001) calls the SIP.js phone (1002), which answers. */
async function appCallsFarEnd(): Promise<{ app: DesktopPhone; far: Page }> {
  const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002")]);
  await dial(app, "1002");
  await expectStatus(app, "Çalıyor");
  await act(far, "answer");
  await expectStatus(app, TIMER);
  await poll(() => farLog(far)).toContain("call established");
  return { app, far };
}

describe("the app calls a SIP.js phone", () => {
  it("rings it, talks with audio both ways once it answers, and hangs up", async () => {
    const { app, far } = await appCallsFarEnd();
    expect(await farLog(far)).toEqual(["invite from 1001", "call established"]);
    await audioFlows(() => farPackets(far));
    await audioFlows(() => appPackets(app));

    await hangUp(app);
    await poll(() => farLog(far)).toEqual([
      "invite from 1001",
      "call established",
      "call bye",
      "call terminated",
    ]);
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ direction: "out", outcome: "answered" });
  });

  it("shows busy when the phone turns the call away with 486", async () => {
    const [app] = await Promise.all([kit.app("1001"), kit.sipjs("1002", "busy")]);
    await dial(app, "1002");
    await expectStatus(app, "Görüşme bitti: Meşgul");
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ number: "1002", outcome: "busy" });
  });

  it("cancels the ringing call when the user gives up", async () => {
    const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002")]);
    await dial(app, "1002");
    await expectStatus(app, "Çalıyor");
    await hangUp(app);
    await poll(() => farLog(far)).toContain("call canceled");
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ number: "1002", outcome: "canceled" });
  });

  it("holds and resumes the call, and shows the phone holding it", async () => {
    const { app, far } = await appCallsFarEnd();
    await hold(app);
    await expectStatus(app, "Beklemede");
    await poll(() => farLog(far)).toContain("call reinvite sendonly");
    await resume(app);
    await expectStatus(app, TIMER);
    await poll(() => farLog(far)).toContain("call reinvite sendrecv");

    await far.evaluate(() => window.sipjsPhone.hold(true));
    await expectStatus(app, "Karşı taraf sizi beklemeye aldı");
    await far.evaluate(() => window.sipjsPhone.hold(false));
    await expectStatus(app, TIMER);
  });

  it("sends DTMF keys that the phone hears as RFC 2833 tones", async () => {
    const { app, far } = await appCallsFarEnd();
    await openKeys(app);
    // one key at a time, each once the last was heard, so no tone runs into the next
    let heard = "";
    for (const key of "159#0*") {
      await pressKeys(app, key);
      heard += key;
      await poll(() => farKeys(far)).toBe(heard);
    }
  });

  it("ends the call when the phone hangs up", async () => {
    const { app, far } = await appCallsFarEnd();
    await act(far, "hangup");
    await expectStatus(app, /^Görüşme bitti/);
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ direction: "out", outcome: "answered" });
  });
});

describe("a SIP.js phone calls the app", () => {
  async function ringing() {
    const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002")]);
    await far.evaluate(() => window.sipjsPhone.call("1001"));
    await expectStatus(app, "Gelen arama");
    return { app, far };
  }

  it("rings the app, which answers and hangs up, with audio both ways", async () => {
    const { app, far } = await ringing();
    await poll(() => farLog(far)).toContain("call ringing");
    await answer(app);
    await expectStatus(app, TIMER);
    await poll(() => farLog(far)).toContain("call established");
    await audioFlows(() => farPackets(far));
    await audioFlows(() => appPackets(app));
    await hangUp(app);
    await poll(() => farLog(far)).toContain("call terminated");
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ direction: "in", outcome: "answered" });
  });

  it("is declined with 486 and recorded as rejected", async () => {
    const { app, far } = await ringing();
    await decline(app);
    await poll(() => farLog(far)).toContain("call rejected 486");
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ direction: "in", outcome: "rejected" });
  });

  it("stops ringing when the caller gives up, and counts as missed", async () => {
    const { app, far } = await ringing();
    await act(far, "hangup");
    await poll(() => farLog(far)).toContain("call terminated");
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ direction: "in", outcome: "missed" });
  });

  it("ends when the caller hangs up the answered call", async () => {
    const { app, far } = await ringing();
    await answer(app);
    await expectStatus(app, TIMER);
    await poll(() => farLog(far)).toContain("call established");
    await act(far, "hangup");
    await expectStatus(app, /^Görüşme bitti/);
    await expectDialer(app);
    expect((await history(app))[0]).toMatchObject({ direction: "in", outcome: "answered" });
  });
});
