// Calls between the desktop app and a SIP.js phone over the test PBX, in both directions: ringing
// and answering with audio both ways, declining, giving up, holding from either side, DTMF keys
// the far end hears, and hanging up from either side.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { IncomingPolicy } from "./pages/sipjsPhone.ts";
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

/**
 * Called at module level because it registers the hooks that launch the browser, close each test's
 * pages and fail a test on page errors.
 */
const kit = sipjsSuite();

/**
 * The step travels as an argument because the function runs inside the page and can't close over
 * test variables. The cast only satisfies the type checker; at run time the string picks the
 * method, so "hangup" calls hangup().
 */
const act = (far: Page, step: "answer" | "decline" | "hangup") =>
  far.evaluate((s) => window.sipjsPhone[s as "answer"](), step);

/**
 * Seen from the app, and compared as it stands with the direction in the app's stored history.
 */
type Direction = "out" | "in";

/** A call between the app (1001) and the SIP.js phone (1002), ringing on the side called. */
async function ringing(direction: Direction, policy: IncomingPolicy = "ring") {
  // Both ends are set up in parallel, but neither dials until both are ready.
  const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002", policy)]);
  if (direction === "out") {
    await dial(app, "1002");
  } else {
    await far.evaluate(() => window.sipjsPhone.call("1001"));
  }
  return { app, far };
}

/** The call, answered on the side called. */
async function talking(direction: Direction): Promise<{ app: DesktopPhone; far: Page }> {
  // The default "ring" policy leaves the far end ringing, so the answer below is an explicit step.
  const { app, far } = await ringing(direction);
  if (direction === "out") {
    await expectStatus(app, "Çalıyor");
    await act(far, "answer");
  } else {
    await expectStatus(app, "Gelen arama");
    // Checks the ringing phase from the caller's end too, before the answer ends it.
    await poll(() => farLog(far)).toContain("call ringing");
    await answer(app);
  }
  // Each end learns of the answer separately, so both must show the call up before a test goes on.
  await expectStatus(app, TIMER);
  await poll(() => farLog(far)).toContain("call established");
  return { app, far };
}

/**
 * History is newest first; with no calls this is undefined and the match on it fails.
 */
const lastCall = async (app: DesktopPhone) => (await history(app))[0];

describe("calls between the app and a SIP.js phone", () => {
  it.each([
    ["the app calls and hangs up", "out", "app"],
    ["the app calls and the phone hangs up", "out", "far"],
    ["the phone calls and the app hangs up", "in", "app"],
    ["the phone calls and hangs up", "in", "far"],
  ] as const)("%s, with audio both ways meanwhile", async (_name, direction, ends) => {
    const { app, far } = await talking(direction);
    // Both counters must grow by more than 25 from their first reading: starting at 40, at least
    // 66.
    await audioFlows(() => farPackets(far));
    await audioFlows(() => appPackets(app));
    if (ends === "app") await hangUp(app);
    else await act(far, "hangup");
    await poll(() => farLog(far)).toContain("call terminated");
    // Read once without polling, so the BYE must already be logged by the time the call shows as
    // terminated.
    if (ends === "app") expect(await farLog(far)).toContain("call bye");
    await expectDialer(app);
    // The number is the other party's, hence 1002 for outgoing and incoming calls alike.
    expect(await lastCall(app)).toMatchObject({ direction, number: "1002", outcome: "answered" });
  });

  it.each<
    [string, Direction, IncomingPolicy, (app: DesktopPhone, far: Page) => Promise<void>, string]
  >([
    [
      "the phone turns the app's call away with 486: busy",
      "out",
      "busy",
      (app) => expectStatus(app, "Görüşme bitti: Meşgul"),
      "busy",
    ],
    [
      "the app gives up its ringing call: canceled",
      "out",
      "ring",
      async (app, far) => {
        // Hanging up while it still rings makes this a cancelled call rather than an answered one
        // that ends.
        await expectStatus(app, "Çalıyor");
        await hangUp(app);
        await poll(() => farLog(far)).toContain("call canceled");
      },
      "canceled",
    ],
    [
      "the app declines the phone's call with 486: rejected",
      "in",
      "ring",
      async (app, far) => {
        await expectStatus(app, "Gelen arama");
        await decline(app);
        await poll(() => farLog(far)).toContain("call rejected 486");
      },
      "rejected",
    ],
    [
      "the phone gives up its ringing call: missed",
      "in",
      "ring",
      async (app, far) => {
        await expectStatus(app, "Gelen arama");
        await act(far, "hangup");
        await poll(() => farLog(far)).toContain("call terminated");
      },
      "missed",
    ],
  ])("an unanswered call ends when %s", async (_name, direction, policy, end, outcome) => {
    const { app, far } = await ringing(direction, policy);
    // Runs before the dialer check because the busy row reads a status that is shown only briefly
    // after the call ends.
    await end(app, far);
    await expectDialer(app);
    expect(await lastCall(app)).toMatchObject({ direction, number: "1002", outcome });
  });

  it("holds and resumes the call, and shows the phone holding it", async () => {
    const { app, far } = await talking("out");
    await hold(app);
    await expectStatus(app, "Beklemede");
    // The direction is the app's side of the media: sendonly while it holds, sendrecv once it
    // resumes.
    await poll(() => farLog(far)).toContain("call reinvite sendonly");
    await resume(app);
    await expectStatus(app, TIMER);
    await poll(() => farLog(far)).toContain("call reinvite sendrecv");

    // Now the far end holds, and the app must show a different text from its own hold.
    await far.evaluate(() => window.sipjsPhone.hold(true));
    await expectStatus(app, "Karşı taraf sizi beklemeye aldı");
    await far.evaluate(() => window.sipjsPhone.hold(false));
    await expectStatus(app, TIMER);
  });

  it("sends DTMF keys that the phone hears as RFC 2833 tones", async () => {
    const { app, far } = await talking("out");
    await openKeys(app);
    // one key at a time, each once the last was heard, so no tone runs into the next
    let heard = "";
    // These six keys use all four row tones and the three column tones of a phone keypad. The
    // whole string is compared each time ("1", "15", "159"), so a lost or doubled key fails at
    // once.
    for (const key of "159#0*") {
      await pressKeys(app, key);
      heard += key;
      await poll(() => farKeys(far)).toBe(heard);
    }
  });
});
