/*
 * Checks the order of the start-up sequence and the follower of the line list. Scripted steps
 * write to a shared log when they start and stay pending until the test finishes them by name, so
 * each assertion on the log shows how far the sequence got and what it is waiting for. The
 * follower tests use a real store and count the calls of a mock sync.
 */
import { describe, expect, it, vi } from "vitest";
import { createStore } from "../../core/index.ts";
import { testLine } from "../../core/testing/index.ts";
import { followLineList, runStartup, type StartupDeps } from "./startup.ts";

/** Steps that log their start and finish only when a test lets them. */
function scripted() {
  const log: string[] = [];
  const gates = new Map<string, () => void>();
  // Naming a step gives the function that `runStartup` calls. That call logs the name and parks
  // the promise's end in `gates`, where `finish` finds it by the same name.
  const step =
    (name: string, fails = false) =>
    () => {
      log.push(name);
      return new Promise<void>((resolve, reject) => {
        gates.set(name, () => {
          // Logged before the promise settles, so the tick always stands ahead of whatever the
          // sequence starts next.
          log.push(`${name} ✓`);
          if (fails) reject(new Error(name));
          else resolve();
        });
      });
    };
  // Opens the named gates in the order given, then waits a timer turn so the sequence can reach
  // its next pending step. A step that has not started has no gate and is skipped, so names must
  // be finished in the order the sequence starts them.
  const finish = async (...names: string[]) => {
    for (const name of names) gates.get(name)?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { log, step, finish };
}

function deps(s: ReturnType<typeof scripted>, fails: string[] = []): StartupDeps {
  const step = (name: string) => s.step(name, fails.includes(name));
  return {
    loadSettings: step("settings"),
    loadAccounts: step("lines"),
    loadRecents: step("history"),
    loadContacts: step("contacts"),
    prepareAudioSession: step("audio"),
    syncEngines: step("engines"),
    services: ["network", "callKit", "missed", "push"].map((name) => () => {
      // Services log only their start and return nothing, so they need no `finish`.
      s.log.push(name);
    }),
    hideLaunchScreen: () => {
      s.log.push("hide launch");
    },
  };
}

describe("start-up order", () => {
  it("loads settings, lines and history together, then contacts, audio, screens, engines, services", async () => {
    const s = scripted();
    const done = runStartup(deps(s), () => s.log.push("ready"));
    // No await is needed: an async function runs synchronously up to its first await, and by then
    // all three loads have been called.
    expect(s.log).toEqual(["settings", "lines", "history"]);
    await s.finish("lines", "history");
    // Two of the three loads are done, but contacts must wait for settings as well.
    expect(s.log.at(-1)).toBe("history ✓");
    await s.finish("settings");
    expect(s.log.slice(-2)).toEqual(["settings ✓", "contacts"]);
    await s.finish("contacts");
    expect(s.log.at(-1)).toBe("audio");
    await s.finish("audio");
    // Without `holdLines` nothing stands between the ready callback and the engines, so ending the
    // audio step brings all three entries in one turn.
    expect(s.log.slice(-3)).toEqual(["ready", "hide launch", "engines"]);
    await s.finish("engines");
    await done;
    expect(s.log.slice(-5)).toEqual(["engines ✓", "network", "callKit", "missed", "push"]);
  });

  it("asks for the lines before the loads and starts the engines only once they are held", async () => {
    const s = scripted();
    // Already resolved, since `runStartup` never awaits these itself; the test only checks that
    // the same two objects reach `holdEngines`.
    const drawn = Promise.resolve();
    const shown = Promise.resolve();
    let held: Promise<void>[] = [];
    const done = runStartup(
      {
        ...deps(s),
        holdEngines: (...until) => {
          s.log.push("engines wait");
          held = until;
        },
        holdLines: s.step("lines held"),
        watchPageExit: () => void s.log.push("page exit"),
      },
      () => s.log.push("ready"),
      drawn,
      shown,
    );
    // the engines wait for the frame that shows the screens, and their passwords for the screens
    // in the tree, whoever asks for them
    expect(held[0]).toBe(drawn);
    expect(held[1]).toBe(shown);
    expect(s.log).toEqual([
      "page exit",
      "engines wait",
      "lines held",
      "settings",
      "lines",
      "history",
    ]);
    for (const step of ["settings", "lines", "history", "contacts", "audio"]) await s.finish(step);
    // The engines are missing here although every load has ended, because the step for holding the
    // lines is still pending.
    expect(s.log.slice(-2)).toEqual(["ready", "hide launch"]);
    await s.finish("lines held");
    expect(s.log.slice(-2)).toEqual(["lines held ✓", "engines"]);
    await s.finish("engines");
    await done;
    expect(s.log.at(-1)).toBe("push");
  });

  it("reaches the screens and the services when steps fail", async () => {
    const s = scripted();
    // Each of these awaited steps rejects when finished. The failure is dropped and the next step
    // still starts, so the list follows the start order.
    const all = ["settings", "lines", "history", "contacts", "audio", "engines"];
    const done = runStartup(deps(s, all), () => s.log.push("ready"));
    for (const name of all) await s.finish(name);
    await done;
    expect(s.log).toContain("ready");
    expect(s.log.slice(-4)).toEqual(["network", "callKit", "missed", "push"]);
  });

  it("starts every service even when one throws or rejects, waiting for none", async () => {
    const started: string[] = [];
    // If the sequence awaited its services, this promise would keep `runStartup` from ending and
    // the test would time out.
    const never = new Promise<void>(() => {});
    await runStartup(
      {
        loadSettings: () => {},
        loadAccounts: () => {},
        loadRecents: () => {},
        loadContacts: () => {},
        prepareAudioSession: () => {},
        syncEngines: () => {},
        services: [
          () => {
            started.push("a");
            // A synchronous throw and the rejection in the next service take different paths in
            // `fireAndForget`: the first is caught by its try block, the second by the handler it
            // attaches to the promise.
            throw new Error("a");
          },
          () => {
            started.push("b");
            return Promise.reject(new Error("b"));
          },
          () => {
            started.push("c");
            return never;
          },
          () => started.push("d"),
        ],
      },
      () => {},
    );
    expect(started).toEqual(["a", "b", "c", "d"]);
  });
});

describe("following the line list", () => {
  it("syncs on every new list object and never on a change that keeps the list", () => {
    const store = createStore({ list: [testLine({ id: "a" })], defaultId: null as string | null });
    const sync = vi.fn();
    const stop = followLineList(store, sync);
    // The spread makes a new state object but keeps the same `list` reference, which is what the
    // follower compares.
    store.set((s) => ({ ...s, defaultId: "a" }));
    expect(sync).not.toHaveBeenCalled();
    // Appending and slicing each build a new array, so these two changes give two syncs.
    store.set((s) => ({ ...s, list: [...s.list, testLine({ id: "b" })] }));
    store.set((s) => ({ ...s, list: s.list.slice(1) }));
    expect(sync).toHaveBeenCalledTimes(2);
    stop();
    store.set((s) => ({ ...s, list: [] }));
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it("counts an empty first load as a change", () => {
    const store = createStore({ list: [] as Array<{ id: string }> });
    // The rejection is swallowed by `fireAndForget`; left unhandled, it would make the test run
    // fail.
    const sync = vi.fn(() => Promise.reject(new Error("ignored")));
    followLineList(store, sync);
    // Both arrays are empty but they are different objects, so the load counts as a change and
    // runs one sync.
    store.set({ list: [] });
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
