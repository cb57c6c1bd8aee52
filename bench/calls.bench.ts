// Calls between two pages on the local PBX, with the real engine and with a bare JsSIP page in
// the same run: start to registered, dial to the far end ringing, answer to the first audio
// packet received on each side; then the heap a page keeps after 100 calls, the whole telephony
// core beside a bare JsSIP page. Every figure goes through the report; it fails only when a call
// cannot be made.
import { afterAll, beforeAll, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  launchBrowser,
  PAGE_ORIGIN,
  SIP_DOMAIN,
  testUser,
  WSS_URL,
} from "../tests/e2e/harness/index.ts";
import type {} from "../tests/e2e/pages/core.ts";
import type { EnginePhone } from "../tests/e2e/pages/engine.ts";
import type { BarePhone } from "../tests/e2e/pages/benchJssip.ts";
import { median } from "./median.ts";
import { QUICK, report, RUNS, type Figure } from "./report.ts";

/**
 * Pairs of freshly opened pages per run, one call each: a page's first call is the one that meets
 * its one-time costs, and the figures are of the order of the machine's noise, so three a run.
 */
const OPENINGS_PER_RUN = QUICK ? 1 : 3;
const WAIT = { timeout: 15_000, polling: 10 };
/** How often the pages read their receive statistics while waiting for audio. */
const AUDIO_POLL_MS = 5;

interface Stamp {
  type: string;
  state?: string;
  t: number;
}

interface Probe {
  now(): number;
  stamps: Stamp[];
  /** Stamps every event the phone logs, the moment it is logged. */
  follow(events: { type: string; data: unknown }[]): void;
  /** Starts looking for the newest call's first received audio packet; its time lands in firstAudio. */
  watchAudio(): void;
  firstAudio?: number;
}

declare global {
  interface Window {
    vlProbe: Probe;
  }
}

/** Installed before either page's script, so both are timed by the same code and clock. */
function installProbe(pollMs: number) {
  // One clock for every page of the browser.
  const now = () => performance.timeOrigin + performance.now();
  const connections: RTCPeerConnection[] = [];
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      connections.push(this);
    }
  };
  const probe: Probe = {
    now,
    stamps: [],
    follow(events) {
      const push = events.push.bind(events);
      events.push = (...items) => {
        const t = now();
        for (const e of items) {
          const state = (e.data as { state?: string } | null)?.state;
          probe.stamps.push({ type: e.type, state, t });
        }
        return push(...items);
      };
    },
    watchAudio() {
      probe.firstAudio = undefined;
      // Only the newest connection is this call's: the callee's is made by the answer itself.
      const tick = async () => {
        const pc = connections.at(-1);
        const report = pc ? await pc.getStats() : new Map();
        for (const s of report.values()) {
          if (s.type === "inbound-rtp" && s.kind === "audio" && s.packetsReceived > 0) {
            probe.firstAudio = now();
            return;
          }
        }
        setTimeout(() => void tick(), pollMs);
      };
      void tick();
    },
  };
  window.vlProbe = probe;
}

/** What the benchmark does with a phone page; every action gives the page's time it began. */
interface Variant {
  name: string;
  path: string;
  caller: string;
  callee: string;
  follow(page: Page): Promise<void>;
  start(page: Page, user: string): Promise<number>;
  dial(page: Page, target: string): Promise<number>;
  answer(page: Page): Promise<number>;
  hangup(page: Page): Promise<void>;
  stop(page: Page): Promise<void>;
}

const engine: Variant = {
  name: "engine",
  path: "/pages/engine.html",
  caller: "1001",
  callee: "1002",
  follow: (page) => page.evaluate(() => window.vlProbe.follow(window.enginePhone.events)),
  start: (page, user) =>
    page.evaluate(({ user, password }) => {
      const t = window.vlProbe.now();
      void window.enginePhone.start(user, password);
      return t;
    }, testUser(user)),
  dial: (page, target) =>
    page.evaluate((target) => {
      const t = window.vlProbe.now();
      window.enginePhone.call(target);
      return t;
    }, target),
  answer: (page) =>
    page.evaluate(() => {
      const p: EnginePhone = window.enginePhone;
      const id = p.lastCall()?.id;
      if (!id) throw new Error("no incoming call");
      const t = window.vlProbe.now();
      p.answer(id);
      return t;
    }),
  hangup: (page) =>
    page.evaluate(() => {
      const id = window.enginePhone.lastCall()?.id;
      if (id) window.enginePhone.hangup(id);
    }),
  stop: (page) => page.evaluate(() => window.enginePhone.stop()),
};

const bare: Variant = {
  name: "bare JsSIP",
  path: "/pages/benchJssip.html",
  caller: "1003",
  callee: "1004",
  follow: (page) => page.evaluate(() => window.vlProbe.follow(window.bareJssip.events)),
  start: (page, user) =>
    page.evaluate(({ user, password }) => {
      const t = window.vlProbe.now();
      window.bareJssip.start(user, password);
      return t;
    }, testUser(user)),
  dial: (page, target) =>
    page.evaluate((target) => {
      const t = window.vlProbe.now();
      window.bareJssip.call(target);
      return t;
    }, target),
  answer: (page) =>
    page.evaluate(() => {
      const p: BarePhone = window.bareJssip;
      const t = window.vlProbe.now();
      p.answer();
      return t;
    }),
  hangup: (page) => page.evaluate(() => window.bareJssip.hangup()),
  stop: (page) => page.evaluate(() => window.bareJssip.stop()),
};

interface Sample {
  /** Start to registered, caller and callee; once per opening. */
  registered: number[];
  /** Dial to the callee's incoming call. */
  farEndRings: number[];
  /** Dial to the caller hearing that it rings (the 180). */
  ringback: number[];
  audioCallee: number[];
  audioCaller: number[];
}

let browser: Browser;

interface Opened {
  context: BrowserContext;
  page: Page;
  /** Page errors, to tell why a call could not be made. */
  errors: string[];
}

async function openTimed(path: string): Promise<Opened> {
  const context = await browser.newContext({ permissions: ["microphone"] });
  const errors: string[] = [];
  await context.addInitScript(installProbe, AUDIO_POLL_MS);
  const page = await context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    // A missing icon is no reason for a failed call.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) {
      errors.push(m.text());
    }
  });
  const response = await page.goto(PAGE_ORIGIN + path);
  if (!response?.ok()) {
    const body = response ? await response.text() : "no response";
    await context.close();
    throw new Error(`${path}: ${response?.status() ?? "?"} ${body}`);
  }
  return { context, page, errors };
}

/** The page's time of its first event of this type (and state) logged at or after `after`. */
async function stampOf(page: Page, type: string, state?: string, after = 0): Promise<number> {
  const handle = await page
    .waitForFunction(
      ([type, state, after]) =>
        window.vlProbe.stamps.find(
          (s) => s.t >= after && s.type === type && (!state || s.state === state),
        )?.t,
      [type, state, after] as const,
      WAIT,
    )
    .catch(async () => {
      const seen = await page.evaluate(() =>
        window.vlProbe.stamps.map((s) => `${s.type} ${s.state}`),
      );
      throw new Error(
        `no "${type} ${state ?? ""}" after ${WAIT.timeout} ms; seen: ${seen.join(", ")}`,
      );
    });
  return (await handle.jsonValue()) as number;
}

async function firstAudio(page: Page): Promise<number> {
  const handle = await page
    .waitForFunction(() => window.vlProbe.firstAudio, undefined, WAIT)
    .catch(() => {
      throw new Error(`no audio packet received after ${WAIT.timeout} ms`);
    });
  return (await handle.jsonValue()) as number;
}

/** Two fresh pages of the variant, registered, then `calls` calls from the first to the second. */
async function callsOf(v: Variant, calls: number): Promise<Sample> {
  const [a, b] = await Promise.all([openTimed(v.path), openTimed(v.path)]);
  const sample: Sample = {
    registered: [],
    farEndRings: [],
    ringback: [],
    audioCallee: [],
    audioCaller: [],
  };
  try {
    await Promise.all([v.follow(a.page), v.follow(b.page)]);
    for (const [side, user] of [
      [a.page, v.caller],
      [b.page, v.callee],
    ] as const) {
      const t0 = await v.start(side, user);
      sample.registered.push((await stampOf(side, "registration", "registered")) - t0);
    }

    for (let call = 0; call < calls; call++) {
      const dialAt = await v.dial(a.page, v.callee);
      sample.farEndRings.push((await stampOf(b.page, "incoming", undefined, dialAt)) - dialAt);
      sample.ringback.push((await stampOf(a.page, "patch", "ringing", dialAt)) - dialAt);

      await Promise.all([
        a.page.evaluate(() => window.vlProbe.watchAudio()),
        b.page.evaluate(() => window.vlProbe.watchAudio()),
      ]);
      const answerAt = await v.answer(b.page);
      const [callee, caller] = await Promise.all([firstAudio(b.page), firstAudio(a.page)]);
      sample.audioCallee.push(callee - answerAt);
      sample.audioCaller.push(caller - answerAt);

      await v.hangup(a.page);
      await Promise.all([
        stampOf(b.page, "patch", "ended", answerAt),
        stampOf(a.page, "patch", "ended", answerAt),
      ]);
    }
    return sample;
  } catch (error) {
    const seen = [...a.errors, ...b.errors].join("\n");
    throw new Error(`${v.name}: ${(error as Error).message}${seen ? `\n${seen}` : ""}`);
  } finally {
    for (const side of [a, b]) {
      await v.stop(side.page).catch(() => {});
      await side.context.close();
    }
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Ratio goals of the architecture's budget: the engine against bare JsSIP in the same run. */
const ROWS: [string, (s: Sample) => number[], number?][] = [
  ["start → registered", (s) => s.registered],
  ["dial → far end rings", (s) => s.farEndRings, 1.05],
  ["dial → caller hears ringing", (s) => s.ringback],
  ["answer → first audio at the callee", (s) => s.audioCallee, 1.05],
  ["answer → first audio at the caller", (s) => s.audioCaller],
];

it("calls", async () => {
  const variants = [engine, bare];
  // One call each first, not counted: page bundles and the browser's media start warm up.
  for (const v of variants) await callsOf(v, 1);
  const samples: Record<string, Sample[]> = { [engine.name]: [], [bare.name]: [] };
  // Interleaved, the first variant alternating, so drift of the machine touches both alike.
  for (let run = 0; run < RUNS * OPENINGS_PER_RUN; run++) {
    const order = run % 2 ? [...variants].reverse() : variants;
    for (const v of order) samples[v.name]!.push(await callsOf(v, 1));
  }
  const figures: Figure[] = ROWS.map(([label, pick, ratio]) => {
    const all = (name: string) => samples[name]!.flatMap(pick);
    return {
      name: label,
      value: median(all(engine.name)),
      unit: "ms",
      baseline: { name: bare.name, value: median(all(bare.name)) },
      ...(ratio ? { goal: { text: `≤ ${ratio}×`, max: ratio, of: "ratio" as const } } : {}),
      samples: all(engine.name),
    };
  });
  report({
    suite: "calls",
    figures,
    notes: [
      `${RUNS * OPENINGS_PER_RUN} calls, each between two freshly opened pages; audio polled every ${AUDIO_POLL_MS} ms`,
    ],
  });
});

const HEAP_CALLS = QUICK ? 10 : 100;
const WARM_CALLS = 5;
const FAR_END = "1006";

/** A caller page that places one whole call at a time and can say when it holds no call. */
interface HeapCaller {
  name: string;
  path: string;
  /** Registers the page's line; gives what `call` needs. */
  start(page: Page): Promise<string>;
  /** Dials the far end, waits for the answer, hangs up and waits for the end. */
  call(page: Page, line: string): Promise<void>;
  /** Waits until no call is listed any more. */
  idle(page: Page): Promise<void>;
}

const corePage: HeapCaller = {
  name: "telephony core",
  path: "/pages/core.html",
  async start(page) {
    await page.waitForFunction(() => window.vlCore?.ready, undefined, WAIT);
    const { user, password } = testUser("1005");
    const line = await page.evaluate(
      ([user, password, url, domain]) => window.vlCore.addLine(user, password, url, domain),
      [user, password, WSS_URL, SIP_DOMAIN] as const,
    );
    await page.waitForFunction(
      (id) => window.vlCore.phone().regs[id]?.state === "registered",
      line,
      WAIT,
    );
    return line;
  },
  async call(page, line) {
    const id = await page.evaluate(([to, line]) => window.vlCore.core.dial(to, line), [
      FAR_END,
      line,
    ] as const);
    const state = (want: string) =>
      page.waitForFunction(
        ([id, want]) => window.vlCore.phone().calls.find((c) => c.id === id)?.state === want,
        [id, want] as const,
        WAIT,
      );
    await state("active");
    await page.evaluate((id) => window.vlCore.core.hangup(id), id);
    await state("ended");
  },
  idle: (page) =>
    page
      .waitForFunction(() => window.vlCore.phone().calls.length === 0, undefined, WAIT)
      .then(() => {}),
};

const barePage: HeapCaller = {
  name: "bare JsSIP",
  path: "/pages/benchJssip.html",
  async start(page) {
    const { user, password } = testUser("1005");
    await page.evaluate(([u, p]) => window.bareJssip.start(u, p), [user, password] as const);
    await page.waitForFunction(
      () => window.bareJssip.events.some((e) => e.data.state === "registered"),
      undefined,
      WAIT,
    );
    return "";
  },
  async call(page) {
    const from = await page.evaluate((to) => {
      window.bareJssip.call(to);
      return window.bareJssip.events.length;
    }, FAR_END);
    const logged = (want: string) =>
      page.waitForFunction(
        ([from, want]) => window.bareJssip.events.slice(from).some((e) => e.data.state === want),
        [from, want] as const,
        WAIT,
      );
    await logged("active");
    await page.evaluate(() => window.bareJssip.hangup());
    await logged("ended");
  },
  idle: async () => {},
};

/** The page's live JavaScript heap after two full garbage collections. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

async function heapGrowth(v: HeapCaller): Promise<number> {
  const [caller, far] = await Promise.all([openTimed(v.path), openTimed(engine.path)]);
  try {
    const { user, password } = testUser(FAR_END);
    await far.page.evaluate(
      async ([u, p]) => {
        window.enginePhone.policy = "answer";
        await window.enginePhone.start(u, p);
      },
      [user, password] as const,
    );
    await far.page.waitForFunction(
      () => window.enginePhone.regs.some((r) => r.state === "registered"),
      undefined,
      WAIT,
    );
    const line = await v.start(caller.page);
    for (let i = 0; i < WARM_CALLS; i++) await v.call(caller.page, line);
    await v.idle(caller.page);
    const before = await heapUsed(caller.page);
    for (let i = 0; i < HEAP_CALLS; i++) await v.call(caller.page, line);
    await v.idle(caller.page);
    return (await heapUsed(caller.page)) - before;
  } catch (error) {
    const seen = [...caller.errors, ...far.errors].join("\n");
    throw new Error(`${v.name}: ${(error as Error).message}${seen ? `\n${seen}` : ""}`);
  } finally {
    for (const side of [caller, far]) await side.context.close();
  }
}

it("heap", async () => {
  const core = await heapGrowth(corePage);
  const bareGrowth = await heapGrowth(barePage);
  const mb = (bytes: number) => bytes / 1_000_000;
  report({
    suite: "heap",
    figures: [
      {
        name: `heap growth over ${HEAP_CALLS} calls`,
        value: mb(core),
        unit: "MB",
        baseline: { name: barePage.name, value: mb(bareGrowth) },
        goal: { text: "< 5 MB", max: 5 },
      },
    ],
    notes: [
      `caller: the whole telephony core (call manager, stores, history); far end: the engine page answering; heap after ${WARM_CALLS} calls to after ${WARM_CALLS + HEAP_CALLS}, each after two garbage collections`,
    ],
  });
});
