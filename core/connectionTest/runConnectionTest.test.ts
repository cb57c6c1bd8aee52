/*
 * Runs the whole connection test against scripted HTTP, socket and store state, and checks the
 * steps, the requests made and the progress reports. `world` scripts how the network answers,
 * `setLines` fills the accounts and their registrations, and `run` starts the test, drains the
 * fake timers and returns the final steps with every reported list. Because the clock is fake,
 * long time-outs and the line polling cost no real time. The last block checks `summary` alone, on
 * hand-made steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountsStore } from "../accounts.ts";
import { phoneStore } from "../calls/phoneStore.ts";
import { BRIDGE_API, CONNECTIVITY_CHECK_URL, VELORTAM_WSS_URL } from "../config.ts";
import { diagLines } from "../diag.ts";
import { HttpFailure, memoryHttp, setHttp, type HttpReply } from "../platform/http.ts";
import {
  memorySocketProbe,
  setSocketProbe,
  type MemorySocketOutcome,
} from "../platform/socketProbe.ts";
import { testLine } from "../testing/fixtures.ts";
import type { Account } from "../types.ts";
import { runConnectionTest } from "./runConnectionTest.ts";
import { summary } from "./summary.ts";
import type { TestStep } from "./types.ts";

// The line check imports these two calls for its fixes; stubbing them keeps the real calling code
// out of the test. The tests look only at a fix's label and don't run it.
vi.mock("../calls/pageCalls.ts", () => ({ reconnect: vi.fn(), takeOverLine: vi.fn() }));

const HEALTH = BRIDGE_API + "/health";
type Answer = "ok" | "down" | "silent";

/**
 * Both are replaced by each call to `world`, so assertions read the transports installed last.
 */
let http: ReturnType<typeof memoryHttp>;
let sockets: ReturnType<typeof memorySocketProbe>;

/**
 * Installs one network: `health` answers the bridge, `check` any other URL, `pbx` the socket.
 * Whatever is left out succeeds, so a test names only what is broken.
 */
function world(answers: { health?: Answer; check?: Answer; pbx?: MemorySocketOutcome } = {}) {
  // "silent" never settles and forces the caller's time-out, whereas "down" rejects after the same
  // 120 ms that a success takes.
  const reply = (how: Answer = "ok", status = 200): Promise<HttpReply> =>
    how === "silent"
      ? new Promise(() => {})
      : new Promise((resolve, reject) =>
          setTimeout(
            () =>
              how === "ok" ? resolve({ status, body: "" }) : reject(new HttpFailure("network")),
            120,
          ),
        );
  http = memoryHttp((request) =>
    request.url === HEALTH ? reply(answers.health) : reply(answers.check, 204),
  );
  setHttp(http);
  sockets = memorySocketProbe(() => answers.pbx ?? "open", 60);
  setSocketProbe(sockets);
}

/**
 * With `registered` false the lines exist but have no registration entry, which the line check
 * treats as still connecting until its polling runs out.
 */
function setLines(list: Account[], registered = true) {
  accountsStore.set({ list, defaultId: list[0]?.id ?? null });
  phoneStore.set({
    ...phoneStore.get(),
    regs: registered
      ? Object.fromEntries(list.map((a) => [a.id, { state: "registered", at: 1 }]))
      : {},
  });
}

async function run() {
  const progress: TestStep[][] = [];
  const done = runConnectionTest((steps) => progress.push(steps));
  // The test must be started but not awaited before this, since its probes and polls wait on fake
  // timers that only move here.
  await vi.runAllTimersAsync();
  return { steps: await done, progress };
}

const brief = (steps: TestStep[]) => steps.map((s) => [s.id, s.state, s.detail]);
const urls = () => http.requests.map((r) => r.url);

// Starts from no lines and a fully working network; tests override either part.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_750_000_000_000 });
  setLines([]);
  world();
});
afterEach(() => {
  vi.useRealTimers();
  setHttp();
  setSocketProbe();
});

describe("runConnectionTest", () => {
  it("without lines probes the bridge twice and warns about the missing line", async () => {
    const { steps } = await run();
    expect(brief(steps)).toEqual([
      ["net", "ok", "Bağlantı hızlı (120 ms)."],
      ["server", "ok", "Sunuculara ulaşılıyor."],
      ["noline", "warn", "Henüz hat eklemediniz. Ayarlar › Hesaplar'dan ekleyin."],
      ["mic", "ok", "Karşı taraf sizi duyabilir."],
    ]);
    expect(steps.map((s) => s.title)).toEqual([
      "İnternet bağlantısı",
      "Velortam sunucuları",
      "Hat",
      "Mikrofon izni",
    ]);
    // The bridge is asked once for the internet step and once for the server step. With no hosted
    // line, no PBX socket is opened.
    expect(urls()).toEqual([HEALTH, HEALTH]);
    expect(sockets.opens).toEqual([]);
    expect(summary(steps)).toEqual({
      tone: "warn",
      text: "Küçük bir konu dışında her şey yolunda",
    });
  });

  it("without internet asks the public endpoint and fails the servers after their probes", async () => {
    // The silent bridge makes the internet step fall back to the public endpoint, which then
    // refuses as well.
    world({ health: "silent", check: "down" });
    const { steps } = await run();
    expect(brief(steps).slice(0, 2)).toEqual([
      ["net", "bad", "İnternete ulaşılamıyor. Wi-Fi veya mobil veriyi açıp tekrar deneyin."],
      ["server", "bad", "İnternet olmadığı için kontrol edilemedi."],
    ]);
    // The third request shows that the server step still probes the bridge although its verdict
    // will only say that the internet is missing.
    expect(urls()).toEqual([HEALTH, CONNECTIVITY_CHECK_URL, HEALTH]);
    // 6 s for the silent bridge, then the refused endpoint, then 6 s for the bridge again.
    expect(Date.now() - 1_750_000_000_000).toBeGreaterThanOrEqual(12_120);
    expect(summary(steps)).toEqual({ tone: "bad", text: "Sorun bulundu: internet bağlantısı" });
  });

  // Columns after the name: bridge answer, socket outcome, lines, expected server detail, URLs
  // asked in order, and number of sockets opened. The first HEALTH belongs to the internet step,
  // so a list with hosted lines alone leaves the bridge out of the server step and opens one
  // socket instead. A list that also has a bridged line needs both checks.
  it.each<[string, Answer, MemorySocketOutcome, Account[], string, string[], number]>([
    [
      "bridge down behind a working endpoint",
      "down",
      "open",
      [],
      "Bulut köprüsüne ulaşılamıyor. Bulunduğunuz ağ (ör. şirket Wi-Fi'ı) engelliyor olabilir; mobil veriyle deneyin.",
      [HEALTH, CONNECTIVITY_CHECK_URL, HEALTH],
      0,
    ],
    [
      "only hosted lines and a blocked PBX socket",
      "ok",
      "error",
      [testLine({ id: "1", kind: "velortam", username: "w1" })],
      "Velortam santraline ulaşılamıyor. Bulunduğunuz ağ engelliyor olabilir; mobil veriyle deneyin.",
      [HEALTH],
      1,
    ],
    [
      "hosted and bridged lines, all reachable",
      "ok",
      "open",
      [
        testLine({ id: "1", kind: "velortam", username: "w1" }),
        testLine({ id: "2", label: "", username: "ali", transport: "udp" }),
      ],
      "Sunuculara ulaşılıyor.",
      [HEALTH, HEALTH],
      1,
    ],
  ])("servers: %s", async (_name, health, pbx, lines, detail, asked, socketOpens) => {
    setLines(lines);
    // Replaces the network from the setup, so requests and opens are counted from zero.
    world({ health, pbx });
    const { steps } = await run();
    expect(steps.find((s) => s.id === "server")?.detail).toBe(detail);
    expect(urls()).toEqual(asked);
    expect(sockets.opens).toHaveLength(socketOpens);
    if (socketOpens)
      expect(sockets.opens[0]).toMatchObject({ url: VELORTAM_WSS_URL, protocol: "sip" });
  });

  it("checks every line in list order, titled by label or user name", async () => {
    setLines([
      testLine({ id: "1", kind: "velortam", username: "w1" }),
      testLine({ id: "2", label: "", username: "ali", transport: "udp" }),
      testLine({ id: "3", kind: "velortam", username: "w3", enabled: false }),
    ]);
    phoneStore.set({
      ...phoneStore.get(),
      regs: {
        "1": { state: "registered", at: 1 },
        "2": { state: "failed", error: "Şifre hatalı", at: 1 },
      },
    });
    const { steps } = await run();
    expect(steps.map((s) => [s.id, s.title, s.state, s.fix?.label])).toEqual([
      ["net", "İnternet bağlantısı", "ok", undefined],
      ["server", "Velortam sunucuları", "ok", undefined],
      ["line:1", "Hat 1", "ok", undefined],
      ["line:2", "ali", "bad", "Yeniden bağlan"],
      ["line:3", "Hat 3", "warn", undefined],
      ["mic", "Mikrofon izni", "ok", undefined],
    ]);
  });

  it("reports copies after every change, each step going wait → run → verdict once", async () => {
    setLines([testLine({ id: "1", kind: "velortam", username: "w1" })]);
    const { progress } = await run();
    const seen = new Map<string, string[]>();
    // Rebuilds each step's history from the reports, skipping repeats of the same state. Reports
    // that shared step objects would all show the final state by now, so the wait and run entries
    // also prove that steps are copied.
    for (const list of progress) {
      for (const step of list) {
        const states = seen.get(step.id) ?? [];
        if (states.at(-1) !== step.state) states.push(step.state);
        seen.set(step.id, states);
      }
    }
    expect(Object.fromEntries(seen)).toEqual({
      net: ["run", "ok"],
      server: ["wait", "run", "ok"],
      "line:1": ["wait", "run", "ok"],
      mic: ["wait", "run", "ok"],
    });
    // Four steps with two reports each, one on entering run and one with the verdict, make 8. The
    // first step is already running in the first report, so it is never seen waiting.
    expect(progress).toHaveLength(8);
    // A Set compares arrays by identity, so equal sizes mean that no list was handed out twice.
    expect(new Set(progress).size).toBe(progress.length);
  });

  it("shows the missing-line step with the first update after the server check", async () => {
    const { progress } = await run();
    const firstWithNoline = progress.findIndex((list) => list.some((s) => s.id === "noline"));
    // The report just before still lacks the step and already has the server verdict at index 1.
    expect(progress[firstWithNoline - 1]?.[1]?.state).toBe("ok");
    expect(progress[firstWithNoline]?.map((s) => s.id)).toEqual(["net", "server", "noline", "mic"]);
    // The missing-line step has no report of its own; it arrives together with the microphone step
    // entering run.
    expect(progress[firstWithNoline]?.[3]?.state).toBe("run");
  });

  it("writes one diagnostic line with every step's state", async () => {
    // Without a registration the line is polled for the full 8 s and ends as a warning, which
    // gives the log line a state other than ok.
    setLines([testLine({ id: "1", kind: "velortam", username: "w1" })], false);
    await run();
    expect(diagLines().at(-1)).toMatch(/ bağlantı testi: net=ok server=ok line:1=warn mic=ok$/);
  });
});

describe("summary", () => {
  const step = (state: TestStep["state"], title = "X"): TestStep => ({ id: "x", title, state });
  // A bad step outranks a warning even when the warning comes first, and only the first bad title
  // is named. The titles also pin Turkish lower-casing: "I" becomes dotless "ı", and "İ" becomes
  // "i".
  it.each<[TestStep[], string, string]>([
    [[step("ok"), step("ok")], "ok", "Her şey yolunda, aramaya hazırsınız"],
    [[step("ok"), step("warn")], "warn", "Küçük bir konu dışında her şey yolunda"],
    [
      [step("warn"), step("bad", "Istanbul Hattı"), step("bad", "Diğer")],
      "bad",
      "Sorun bulundu: ıstanbul hattı",
    ],
    [[step("bad", "İnternet bağlantısı")], "bad", "Sorun bulundu: internet bağlantısı"],
  ])("%j → %s", (steps, tone, text) => {
    expect(summary(steps)).toEqual({ tone, text });
  });
});
