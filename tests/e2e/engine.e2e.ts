// The real SIP engine in real Chromium pages against the test PBX: registration, calls with
// audio both ways, hold, DTMF, transfer, busy, cancel, network moves.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { Call, Registration } from "../../core/sip/types.ts";
import {
  launchBrowser,
  openPage,
  startPbx,
  stopPbx,
  testUser,
  type OpenedPage,
} from "./harness/index.ts";
import type { IncomingPolicy } from "./pages/engine.ts";

const WAIT = { timeout: 15_000 };

let browser: Browser;
const opened: OpenedPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // splice empties the list as it hands the pages over, so the next test starts with none.
  for (const o of opened.splice(0)) {
    // Stopping first takes the line's binding off the server, so later calls to that number do not
    // go to a closed page. The peer page has no enginePhone, hence the optional call, and a page
    // that can no longer answer must not keep its context from being closed.
    await o.page.evaluate(() => window.enginePhone?.stop()).catch(() => {});
    await o.context.close();
  }
});
afterAll(async () => {
  await browser?.close();
});

type CallFields = Partial<
  Pick<
    Call,
    | "state"
    | "held"
    | "remoteHeld"
    | "endReason"
    | "muted"
    | "reconnecting"
    | "direction"
    | "number"
  >
>;

/** SIP messages a page sent and received on its WebSockets, oldest first. */
interface SipLog {
  sent: string[];
  received: string[];
}

/**
 * Sees only sockets opened after it is attached, so it has to be called before the engine starts.
 * Later connections of the same page go into the same log.
 */
function recordSip(page: Page): SipLog {
  const log: SipLog = { sent: [], received: [] };
  page.on("websocket", (ws) => {
    ws.on("framesent", ({ payload }) => log.sent.push(String(payload)));
    ws.on("framereceived", ({ payload }) => log.received.push(String(payload)));
  });
  return log;
}

/**
 * Wraps the page's enginePhone so that tests read as steps on a phone. Each call runs inside the
 * page, so arguments and results cross over as serialised copies: a call object read here is a
 * snapshot and does not change afterwards. The object is named self so that received and sent can
 * use its stats.
 */
function driver(page: Page, sip: SipLog = { sent: [], received: [] }) {
  const self = {
    page,
    sip,
    lastReg: () => page.evaluate(() => window.enginePhone.regs.at(-1) ?? null),
    // Compares only the newest report, and only the fields named in want. A report that already
    // matches satisfies it at once, without waiting for a new one.
    waitReg: (want: Partial<Registration>, timeout = WAIT.timeout) =>
      page.waitForFunction(
        (w) => {
          const r = window.enginePhone.regs.at(-1);
          return !!r && Object.entries(w).every(([k, v]) => r[k as keyof typeof r] === v);
        },
        want,
        { timeout },
      ),
    call: (target: string) => page.evaluate((t) => window.enginePhone.call(t), target),
    /** Waits until the call (the newest when no id is given) has these fields; gives its id. */
    async waitCall(want: CallFields, id?: string): Promise<string> {
      // waitForFunction goes on polling while the result is falsy, so the page function returns
      // false until every field matches and then the id, which doubles as the result.
      const handle = await page.waitForFunction(
        ([w, i]) => {
          const p = window.enginePhone;
          // Without an id, the newest call is looked up again at each poll, so the wait may begin
          // before the call exists.
          const c = i ? p.calls[i] : p.lastCall();
          const ok = !!c && Object.entries(w).every(([k, v]) => c[k as keyof typeof c] === v);
          return ok ? c.id : false;
        },
        [want, id] as const,
        WAIT,
      );
      return (await handle.jsonValue()) as string;
    },
    getCall: (id: string) => page.evaluate((i) => window.enginePhone.calls[i] ?? null, id),
    answer: (id: string) => page.evaluate((i) => window.enginePhone.answer(i), id),
    hangup: (id: string, reject = false) =>
      page.evaluate(([i, r]) => window.enginePhone.hangup(i, r), [id, reject] as const),
    setHeld: (id: string, on: boolean) =>
      page.evaluate(([i, o]) => window.enginePhone.setHeld(i, o), [id, on] as const),
    setMuted: (id: string, on: boolean) =>
      page.evaluate(([i, o]) => window.enginePhone.setMuted(i, o), [id, on] as const),
    dtmf: (id: string, tones: string) =>
      page.evaluate(([i, t]) => window.enginePhone.dtmf(i, t), [id, tones] as const),
    transfer: (id: string, target: string) =>
      page.evaluate(([i, t]) => window.enginePhone.transfer(i, t), [id, target] as const),
    refreshNetwork: () => page.evaluate(() => window.enginePhone.refreshNetwork()),
    stats: (id: string) => page.evaluate((i) => window.enginePhone.audioStats(i), id),
    quality: (id: string) => page.evaluate((i) => window.enginePhone.quality(i), id),
    tones: () => page.evaluate(() => window.enginePhone.tones),
    stop: () => page.evaluate(() => window.enginePhone.stop()),
    /** Packets received on the call, 0 when there are no statistics. */
    received: async (id: string) => (await self.stats(id))?.recv ?? 0,
    sent: async (id: string) => (await self.stats(id))?.sent ?? 0,
  };
  return self;
}

type Phone = ReturnType<typeof driver>;

/**
 * Opens a page, starts its engine and gives back a driver for it. With no password given it uses
 * the test user's own and returns only once the line is registered, so calls can follow at once.
 */
async function phone(
  user: string,
  policy: IncomingPolicy = "ring",
  password?: string,
  displayName = "",
): Promise<Phone> {
  const o = await openPage(browser, "/pages/engine.html");
  opened.push(o);
  // Attached before start, so the log holds the first REGISTER and everything after it.
  const sip = recordSip(o.page);
  const pw = password ?? testUser(user).password;
  await o.page.evaluate(
    async ([u, p, pol, name]) => {
      // Set before start, so that the first incoming call already meets the chosen policy.
      window.enginePhone.policy = pol;
      await window.enginePhone.start(u, p, name);
    },
    [user, pw, policy, displayName] as const,
  );
  const d = driver(o.page, sip);
  // A caller that passes a password does its own waiting: with a wrong one, waiting here for
  // "registered" could only time out.
  if (password === undefined) await d.waitReg({ state: "registered" });
  return d;
}

/** Audio packets keep arriving on this side of the call. */
async function expectAudioFlowing(p: Phone, id: string) {
  // Received packets must grow from this reading: starting at 100, the count has to reach 126. The
  // sent count is compared as a plain total, so it shows that audio went out but not that it still
  // does.
  const start = await p.received(id);
  await expect.poll(() => p.received(id), WAIT).toBeGreaterThan(start + 25);
  await expect.poll(() => p.sent(id), WAIT).toBeGreaterThan(25);
}

/** A calls B (who answers by hand); both sides active. */
async function connected(a: Phone, b: Phone, target: string) {
  const aId = await a.call(target);
  // Needs the callee to use the "ring" policy, since the wait is for a call that stays incoming
  // until it is answered by hand.
  const bId = await b.waitCall({ state: "incoming", direction: "in" });
  // Has to come before the answer, as the caller's call leaves "ringing" once it is picked up.
  await a.waitCall({ state: "ringing" }, aId);
  await b.answer(bId);
  await a.waitCall({ state: "active" }, aId);
  await b.waitCall({ state: "active" }, bId);
  return { aId, bId };
}

describe("registration", () => {
  it("registers a line over WSS", async () => {
    const a = await phone("1001");
    expect(await a.lastReg()).toMatchObject({ state: "registered" });
    // regs keeps the reports in order, so the first one shows that the line passed through
    // "connecting" on its way to "registered".
    expect(await a.page.evaluate(() => window.enginePhone.regs.map((r) => r.state)[0])).toBe(
      "connecting",
    );
  });

  it("a wrong password fails with the Turkish text", async () => {
    const a = await phone("1004", "ring", "wrong");
    await a.waitReg({ state: "failed" });
    expect(await a.lastReg()).toMatchObject({
      state: "failed",
      error: "Kullanıcı adı veya şifre hatalı",
    });
  });

  it("stop reports off and removes the binding, so calls to it are not found", async () => {
    const a = await phone("1001");
    const b = await phone("1002");
    await b.stop();
    expect(await b.lastReg()).toMatchObject({ state: "off" });
    // The number still exists as a test user; only its binding is gone, and that is enough for the
    // call to end with this text.
    const id = await a.call("1002");
    await a.waitCall({ state: "ended" }, id);
    expect((await a.getCall(id))?.endReason).toBe("Hesap sunucuda bulunamadı");
  });
});

describe("server loss", () => {
  it("shows the line reconnecting and registers again by itself", async () => {
    const a = await phone("1001");
    try {
      await stopPbx();
      await a.waitReg({ state: "connecting", error: "Bağlantı yeniden kuruluyor…" });
    } finally {
      // Starts the server again even when the wait above fails, because the tests that follow need
      // it.
      await startPbx();
    }
    // The library's back-off starts at 2 s and grows while the server stays away.
    await a.waitReg({ state: "registered" }, 45_000);
    // Registering again is not taken as proof by itself: a call to a second phone, which answers
    // on its own, shows that the recovered line can be used.
    const b = await phone("1002", "answer");
    const id = await a.call("1002");
    await a.waitCall({ state: "active" }, id);
    await b.waitCall({ state: "active" });
  }, 90_000);
});

describe("calls", () => {
  it("rings, answers, carries audio both ways, measures it and hangs up", async () => {
    const a = await phone("1001", "ring", undefined, "Ayşe Yılmaz");
    const b = await phone("1002");
    const { aId, bId } = await connected(a, b, "1002");
    expect(await b.getCall(bId)).toMatchObject({
      number: "1001",
      name: "Ayşe Yılmaz",
      direction: "in",
    });
    expect((await a.getCall(aId))?.answeredAt).toBeGreaterThan(0);

    await expectAudioFlowing(a, aId);
    await expectAudioFlowing(b, bId);
    const stats = await a.stats(aId);
    expect(stats).not.toBeNull();
    expect(stats!.level).toBeGreaterThanOrEqual(0);
    expect(stats!.level).toBeLessThanOrEqual(1);
    expect(stats!.rtt).toBeGreaterThanOrEqual(0);

    expect(await a.quality(aId)).toBe(3); // first sample
    await expect.poll(() => a.quality(aId), WAIT).toBe(3);

    await a.hangup(aId);
    // An answered call that is hung up ends with an empty reason on both sides; refused, busy and
    // cancelled calls carry a text instead.
    await b.waitCall({ state: "ended", endReason: "" }, bId);
    await a.waitCall({ state: "ended", endReason: "" }, aId);
  });

  it("hold and resume: held here, remoteHeld there; mute; DTMF as telephone events", async () => {
    const a = await phone("1001");
    const b = await phone("1002");
    // Dials with the sip: prefix, unlike the other tests, so this form of target has to work as
    // well.
    const { aId, bId } = await connected(a, b, "sip:1002");

    await a.setHeld(aId, true);
    await a.waitCall({ held: true }, aId);
    // The two flags are separate: held marks the side that pressed hold, remoteHeld the side that
    // was put on hold.
    await b.waitCall({ remoteHeld: true }, bId);
    // The held side still gets packets; a held call counts as good quality.
    await a.quality(aId);
    await expect.poll(() => a.quality(aId), WAIT).toBe(3);

    await a.setHeld(aId, false);
    await a.waitCall({ held: false }, aId);
    await b.waitCall({ remoteHeld: false }, bId);
    // The count has to rise from a reading taken after resuming, so packets from before the hold
    // do not help.
    await expectAudioFlowing(a, aId);

    await b.setMuted(bId, true);
    await b.waitCall({ muted: true }, bId);

    await a.dtmf(aId, "159#");
    await expect.poll(() => a.tones(), WAIT).toBe("159#");
    // Still one call on each side: tones went in the audio stream, not as requests.
    expect(await b.getCall(bId)).toMatchObject({ state: "active" });
    // The m flag lets ^ match a line inside the message body, where the audio formats are listed.
    // The payload number is left open because it is assigned dynamically.
    const telephoneEvent = /^a=rtpmap:\d+ telephone-event\/8000/m;
    expect(a.sip.sent.find((m) => m.startsWith("INVITE "))).toMatch(telephoneEvent);
    // A 200 also answers REGISTER and other requests, so the CSeq line is checked to pick the one
    // that accepts the INVITE. Offer and answer must both name the format before tones can travel
    // as telephone events.
    expect(
      a.sip.received.find((m) => m.startsWith("SIP/2.0 200") && /^CSeq: \d+ INVITE/m.test(m)),
    ).toMatch(telephoneEvent);
    // INFO requests are the other common way to carry tones; none may leave the caller or reach
    // the callee.
    expect(a.sip.sent.filter((m) => m.startsWith("INFO "))).toEqual([]);
    expect(b.sip.received.filter((m) => m.startsWith("INFO "))).toEqual([]);
  });

  it("the callee hanging up ends the call on both sides with an empty reason", async () => {
    const a = await phone("1001");
    const b = await phone("1002");
    const { aId, bId } = await connected(a, b, "1002");
    await b.hangup(bId);
    await a.waitCall({ state: "ended", endReason: "" }, aId);
    await b.waitCall({ state: "ended", endReason: "" }, bId);
  });

  it("stop with a call up ends the call on both sides and reports off last", async () => {
    const a = await phone("1001");
    const b = await phone("1002");
    const { aId, bId } = await connected(a, b, "1002");
    await a.stop();
    await b.waitCall({ state: "ended", endReason: "" }, bId);
    // Read without waiting: by the time stop returns, the call must already be marked as ended.
    expect((await a.getCall(aId))?.state).toBe("ended");
    const events = await a.page.evaluate(() => window.enginePhone.events);
    const ended = events.findIndex(
      (e) => e.type === "patch" && e.id === aId && (e.data as CallFields).state === "ended",
    );
    // findIndex gives -1 when nothing matches, and the first "off" would come after that too, so
    // the comparison further down means something only if the ended patch was found.
    expect(ended).toBeGreaterThanOrEqual(0);
    expect(events.at(-1)).toEqual({
      type: "registration",
      data: expect.objectContaining({ state: "off" }),
    });
    // Looks for the first "off", where the check above looks at the last event: together they rule
    // out an early "off" that is repeated at the end.
    expect(
      events.findIndex(
        (e) => e.type === "registration" && (e.data as Registration).state === "off",
      ),
    ).toBeGreaterThan(ended);
  });

  it("a busy callee answers 486 and the caller's call ends busy", async () => {
    const a = await phone("1001");
    const b = await phone("1002", "busy");
    const id = await a.call("1002");
    await a.waitCall({ state: "ended" }, id);
    expect((await a.getCall(id))?.endReason).toBe("Meşgul");
    // The two sides word the same refusal differently: the caller sees busy, the callee sees a
    // call it rejected.
    await b.waitCall({ state: "ended", endReason: "Reddedildi" });
  });

  it("a call cancelled before the answer ends on both sides as cancelled", async () => {
    const a = await phone("1001");
    const b = await phone("1002");
    const id = await a.call("1002");
    // Both waits come before the hang-up, so the cancel meets a call that is already ringing at
    // the far end. The id is kept so that the last check follows this same call.
    const bId = await b.waitCall({ state: "incoming" });
    await a.waitCall({ state: "ringing" }, id);
    await a.hangup(id);
    await a.waitCall({ state: "ended", endReason: "İptal edildi" }, id);
    await b.waitCall({ state: "ended", endReason: "İptal edildi" }, bId);
  });

  it("blind transfer: the far end is sent to a third phone and the call here ends", async () => {
    const a = await phone("1001");
    const c = await phone("1003");
    const peerPage = await openPage(browser, "/pages/enginePeer.html");
    // Added to the same list so that its context is closed after the test, although it is not
    // driven through driver.
    opened.push(peerPage);
    await peerPage.page.evaluate(() => window.enginePeer.start("1002", "pw1002"));

    const aId = await a.call("1002");
    await a.waitCall({ state: "active" }, aId);
    await a.transfer(aId, "1003");

    // The third phone must see 1002, the party that was transferred, and not 1001, which asked for
    // the transfer.
    const cId = await c.waitCall({ state: "incoming", number: "1002" });
    await c.answer(cId);
    await c.waitCall({ state: "active" }, cId);
    await a.waitCall({ state: "ended", endReason: "" }, aId);
    await expectAudioFlowing(c, cId);
    // The peer's log shows what it was asked to call: the bare 1003 was completed to a full SIP
    // address.
    expect(await peerPage.page.evaluate(() => window.enginePeer.log)).toContain(
      "refer sip:1003@127.0.0.1",
    );
  });

  it("moves a live call to a fresh connection and registers again", async () => {
    const a = await phone("1001");
    const b = await phone("1002");
    const { aId, bId } = await connected(a, b, "1002");
    await a.refreshNetwork();
    // Checked without waiting, so the flag has to be set by the time refreshNetwork returns.
    expect((await a.getCall(aId))?.reconnecting).toBe(true);
    await a.waitCall({ reconnecting: false }, aId);
    await a.waitReg({ state: "registered" });
    await expectAudioFlowing(a, aId);
    await expectAudioFlowing(b, bId);
    // Hanging up after the move shows that signalling works on the new connection too, since the
    // other side has to see the call end.
    await a.hangup(aId);
    await b.waitCall({ state: "ended" }, bId);
  });
});
