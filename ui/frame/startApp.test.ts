/*
 * Drives the running start-up with loads that stay pending until the test releases them. The
 * checks cover when listeners hear that it is ready, when the two promises handed to the engines
 * resolve, who may take over a start begun with the page, and when the first drawing happens.
 * State is asserted before and after the release, because the order of events is what matters
 * here.
 */
import { describe, expect, it } from "vitest";
import { createStore, type HolderState } from "../../core/index.ts";
import { startApp, startWithPage, takeEarlyStart, type FollowDeps } from "./startApp.ts";
import { whenScreensMayShow } from "./screensMayShow.ts";
import type { StartupDeps } from "./startup.ts";

/** A start-up whose loads end when the test says, and parts to follow that do nothing. */
function parts() {
  let endLoads!: () => void;
  // One promise serves settings, lines and history, so a single `endLoads` call releases all
  // three.
  const loads = new Promise<void>((resolve) => (endLoads = resolve));
  const log: string[] = [];
  const startup: StartupDeps = {
    loadSettings: () => loads,
    loadAccounts: () => {
      log.push("lines");
      return loads;
    },
    loadRecents: () => loads,
    loadContacts: () => {},
    prepareAudioSession: () => {},
    syncEngines: () => {},
    services: [],
  };
  const follow: FollowDeps = {
    lines: createStore({ list: [] as string[] }),
    syncEngines: () => {},
    onForeground: () => () => {},
    clearMissedNotices: () => {},
  };
  const settle = async () => {
    endLoads();
    // A timer turn, not one microtask: after the loads, `runStartup` still awaits contacts and
    // audio before it reports ready.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { startup, follow, log, settle };
}

describe("the running start-up", () => {
  it("tells each listener once it is ready, at once to one that comes later, and none after a stop", async () => {
    const p = parts();
    const app = startApp(p.startup, p.follow);
    const heard: string[] = [];
    app.whenReady(() => heard.push("early"));
    const dropped = app.whenReady(() => heard.push("dropped"));
    dropped();
    expect(app.isReady()).toBe(false);
    await p.settle();
    expect(app.isReady()).toBe(true);
    app.whenReady(() => heard.push("late"));
    expect(heard).toEqual(["early", "late"]);

    // These loads have already ended, yet ready still comes some microtasks later, so the
    // synchronous `stop` empties the listener set first.
    const stopped = startApp(p.startup, p.follow);
    stopped.whenReady(() => heard.push("after stop"));
    stopped.stop();
    await p.settle();
    expect(heard).toEqual(["early", "late"]);
  });

  it("lets the passwords be read once the screens are in the tree, and a stop lets all go", async () => {
    const flags = (until: Promise<void>[]) => {
      // Index 0 is the painted frame and index 1 the screens in the tree, the order in which
      // `runStartup` passes them on.
      const out = { painted: false, inTree: false };
      void until[0]!.then(() => (out.painted = true));
      void until[1]!.then(() => (out.inTree = true));
      return out;
    };
    const p = parts();
    let held: Promise<void>[] = [];
    const app = startApp({ ...p.startup, holdEngines: (...until) => (held = until) }, p.follow);
    const shownApp = flags(held);
    await p.settle();
    expect(shownApp).toEqual({ painted: false, inTree: false });
    app.screensShown();
    // One microtask is enough for `inTree`; `painted` also waits for the next paint, so it is not
    // checked here.
    await Promise.resolve();
    expect(shownApp.inTree).toBe(true);
    app.stop();

    const q = parts();
    const stopped = startApp({ ...q.startup, holdEngines: (...until) => (held = until) }, q.follow);
    const stoppedApp = flags(held);
    stopped.stop();
    await q.settle();
    expect(stoppedApp).toEqual({ painted: true, inTree: true });
  });

  it("gives the start begun with the page once, and only for the same parts", () => {
    const p = parts();
    const app = startWithPage(p.startup, p.follow);
    // The copy holds the same functions but is another object. Parts are compared by identity, so
    // this gives null and leaves the early start for the next line.
    expect(takeEarlyStart({ ...p.startup }, p.follow)).toBeNull();
    expect(takeEarlyStart(p.startup, p.follow)).toBe(app);
    expect(takeEarlyStart(p.startup, p.follow)).toBeNull();
    // A single entry shows that the takeover did not load the lines a second time.
    expect(p.log).toEqual(["lines"]);
    app.stop();
  });
});

describe("the first drawing of the page", () => {
  it.each<[string, HolderState[], boolean]>([
    ["holds the lines", ["holding"], true],
    ["learns another page holds them", ["elsewhere"], true],
    ["is still asking for them", [], false],
  ])("waits for the stored lists and the line lock: a page that %s", async (_, answers, draws) => {
    // The lock may answer before or after the loads end, and both orders must give the same count.
    for (const answerFirst of [true, false]) {
      const p = parts();
      const holder = createStore<HolderState>("asking");
      const app = startApp(p.startup, p.follow);
      let drawn = 0;
      whenScreensMayShow(app, holder, () => drawn++);
      if (answerFirst) answers.forEach((a) => holder.set(a));
      expect(drawn).toBe(0);
      await p.settle();
      if (!answerFirst) answers.forEach((a) => holder.set(a));
      // Sets the last answer once more: a finished drawing must stay at 1, and a page still asking
      // at 0.
      holder.set(holder.get());
      expect(drawn).toBe(draws ? 1 : 0);
      app.stop();
    }
  });
});
