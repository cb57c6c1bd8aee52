// One call between two pages on the local PBX, with the real engine and with a bare JsSIP page
// in the same run: start to registered, dial to the far end ringing, answer to the first audio
// packet received on each side. Prints a table of medians and writes bench/.run/calls.json; it
// fails only when a call cannot be made.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, PAGE_ORIGIN, REPO_DIR, testUser } from "../tests/e2e/harness/index.ts";
import type { EnginePhone } from "../tests/e2e/pages/engine.ts";
import type { BarePhone } from "../tests/e2e/pages/benchJssip.ts";
import { median } from "./median.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = join(REPO_DIR, "bench", ".run");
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
  /** Starts looking for the first received audio packet; its time lands in firstAudio. */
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
      const tick = async () => {
        for (const pc of connections) {
          const report = await pc.getStats();
          for (const s of report.values()) {
            if (s.type === "inbound-rtp" && s.kind === "audio" && s.packetsReceived > 0) {
              probe.firstAudio = now();
              return;
            }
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
  /** Start to registered, caller and callee. */
  registered: number[];
  /** Dial to the callee's incoming call. */
  farEndRings: number;
  /** Dial to the caller hearing that it rings (the 180). */
  ringback: number;
  audioCallee: number;
  audioCaller: number;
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

/** The page's time of its first logged event of this type (and state). */
async function stampOf(page: Page, type: string, state?: string): Promise<number> {
  const handle = await page
    .waitForFunction(
      ([type, state]) =>
        window.vlProbe.stamps.find((s) => s.type === type && (!state || s.state === state))?.t,
      [type, state] as const,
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

async function oneCall(v: Variant): Promise<Sample> {
  const [a, b] = await Promise.all([openTimed(v.path), openTimed(v.path)]);
  try {
    await Promise.all([v.follow(a.page), v.follow(b.page)]);
    const registered: number[] = [];
    for (const [side, user] of [
      [a.page, v.caller],
      [b.page, v.callee],
    ] as const) {
      const t0 = await v.start(side, user);
      registered.push((await stampOf(side, "registration", "registered")) - t0);
    }

    const dialAt = await v.dial(a.page, v.callee);
    const farEndRings = (await stampOf(b.page, "incoming")) - dialAt;
    const ringback = (await stampOf(a.page, "patch", "ringing")) - dialAt;

    await Promise.all([
      a.page.evaluate(() => window.vlProbe.watchAudio()),
      b.page.evaluate(() => window.vlProbe.watchAudio()),
    ]);
    const answerAt = await v.answer(b.page);
    const [calleeAudio, callerAudio] = await Promise.all([firstAudio(b.page), firstAudio(a.page)]);

    await v.hangup(a.page);
    await stampOf(b.page, "patch", "ended");
    return {
      registered,
      farEndRings,
      ringback,
      audioCallee: calleeAudio - answerAt,
      audioCaller: callerAudio - answerAt,
    };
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
  mkdirSync(OUT_DIR, { recursive: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("calls", async () => {
  const variants = [engine, bare];
  // One call each first, not counted: page bundles and the browser's media start warm up.
  for (const v of variants) await oneCall(v);
  const samples: Record<string, Sample[]> = { [engine.name]: [], [bare.name]: [] };
  // Interleaved, the first variant alternating, so drift of the machine touches both alike.
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 ? [...variants].reverse() : variants;
    for (const v of order) samples[v.name]!.push(await oneCall(v));
  }

  const rows: [string, (s: Sample) => number[]][] = [
    ["start → registered", (s) => s.registered],
    ["dial → far end rings", (s) => [s.farEndRings]],
    ["dial → caller hears ringing", (s) => [s.ringback]],
    ["answer → first audio, callee", (s) => [s.audioCallee]],
    ["answer → first audio, caller", (s) => [s.audioCaller]],
  ];
  const medians = rows.map(([label, pick]) => {
    const of = (name: string) => median(samples[name]!.flatMap(pick));
    return { label, engineMs: of(engine.name), bareMs: of(bare.name) };
  });
  writeFileSync(
    join(OUT_DIR, "calls.json"),
    JSON.stringify({ runs: RUNS, audioPollMs: AUDIO_POLL_MS, medians, samples }, null, 2),
  );
  const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(9);
  console.log(
    [
      `calls on loopback, median of ${RUNS} runs (audio polled every ${AUDIO_POLL_MS} ms)`,
      `${"".padEnd(30)}   engine  bare JsSIP   ratio`,
      ...medians.map(
        (m) =>
          `${m.label.padEnd(30)}${ms(m.engineMs)}${ms(m.bareMs)}  ${(m.engineMs / m.bareMs).toFixed(2).padStart(6)}`,
      ),
    ].join("\n"),
  );
});
