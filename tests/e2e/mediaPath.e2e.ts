// A call's media path breaks with no network event reaching the app, as a router hiccup, an
// access-point roam or a reconnecting VPN does it: the app moves the call itself and the audio
// comes back both ways. A path blocked from the answer on is told to the user within seconds.
// The cuts are iptables rules in the file's own network namespace.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { packetFilterProblem, withTrafficCut } from "./harness/index.ts";
import {
  answer,
  dial,
  expectInPane,
  expectStatus,
  hangUp,
  statusText,
  type DesktopPhone,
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

const MOVING = "İnternet bağlantınız değişti, görüşme taşınıyor.";
const NO_AUDIO = "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin.";

const problem = await packetFilterProblem();
if (problem) console.warn(`mediaPath.e2e.ts is skipped: ${problem}`);

const kit = sipjsSuite();

type Direction = "out" | "in";

/** The app (1001) and a SIP.js phone (1002) talking, the call placed from the given side. */
async function talking(direction: Direction): Promise<{ app: DesktopPhone; far: Page }> {
  const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002", "answer")]);
  if (direction === "out") {
    await dial(app, "1002");
  } else {
    await far.evaluate(() => window.sipjsPhone.call("1001"));
    await expectStatus(app, "Gelen arama");
    await answer(app);
  }
  await expectStatus(app, TIMER);
  await poll(() => farLog(far)).toContain("call established");
  return { app, far };
}

/** Audio keeps arriving and leaving on both sides. */
async function audioBothWays(app: DesktopPhone, far: Page): Promise<void> {
  await audioFlows(() => appPackets(app));
  await audioFlows(() => farPackets(far));
}

/** The app's peer connection of the call, as the web view reports it. */
const pathState = (app: DesktopPhone) =>
  app.page.evaluate(() => window.vlPeerConnections?.at(-1)?.connectionState ?? "none");

describe.skipIf(problem !== null)("a call's media path", () => {
  it("cut for 20 s with no network event is moved, and audio flows both ways again", async () => {
    const { app, far } = await talking("out");
    await audioBothWays(app, far);

    const cutAt = Date.now();
    await withTrafficCut(["media", "signalling"], async () => {
      await poll(() => pathState(app)).toBe("disconnected");
      await expectInPane(app, MOVING);
      // the outage's length is the case itself: it is held, not waited out for a state
      await new Promise((resolve) => setTimeout(resolve, cutAt + 20_000 - Date.now()));
    });
    const backAt = Date.now();

    await audioBothWays(app, far);
    console.info(`media path back: audio flows both ways ${Date.now() - backAt} ms later`);
    // twice: packets that were counted late would not keep growing
    await audioBothWays(app, far);
    expect(await pathState(app)).toBe("connected");
    expect(await statusText(app)).toMatch(TIMER);

    await hangUp(app);
    await poll(() => farLog(far)).toContain("call terminated");
    await poll(async () => (await history(app))[0]?.outcome).toBe("answered");
  });

  it.each<[string, Direction]>([
    ["a call the app placed", "out"],
    ["a call the app answered", "in"],
  ])("blocked from the answer on shows the no-audio notice within seconds: %s", async (_, dir) => {
    await withTrafficCut(["media"], async () => {
      const { app } = await talking(dir);
      const answeredAt = Date.now();
      await expect
        .poll(() => app.page.getByText(NO_AUDIO).count(), { timeout: 8000 })
        .toBeGreaterThan(0);
      console.info(`dead media path (${dir}): notice ${Date.now() - answeredAt} ms after answer`);
      await hangUp(app);
    });
  });
});
