import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  accountsStore,
  getSecretStore,
  holderStore,
  phoneStore,
  removeAccount,
  saveAccount,
  setDefaultAccount,
  toggleAccount,
  updateSettings,
} from "../../core/index.ts";
import { liveCall, setSecretStore, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { updateStore } from "../update/index.ts";
import { FOLLOW, STARTUP } from "./rootParts.ts";
import { whenScreensMayShow } from "./screensMayShow.ts";
import { startWithPage } from "./startApp.ts";
import { openApp, seedCore } from "./testing.tsx";

// The frame's calls into the core, observed in order; the operations themselves run for real.
const watched = vi.hoisted(() => ({
  log: [] as string[],
  audioGate: null as Promise<void> | null,
  openAudio: () => {},
}));
vi.mock("../../core/index.ts", async (importOriginal) => {
  const core = await importOriginal<typeof import("../../core/index.ts")>();
  const watch =
    <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      watched.log.push(name);
      return fn(...args);
    };
  return {
    ...core,
    isDesktop: false,
    loadSettings: watch("loadSettings", core.loadSettings),
    loadAccounts: watch("loadAccounts", core.loadAccounts),
    loadRecents: watch("loadRecents", core.loadRecents),
    loadContacts: watch("loadContacts", core.loadContacts),
    prepareAudioSession: watch("prepareAudioSession", async () => {
      await watched.audioGate;
      watched.log.push("audio ready");
      return core.prepareAudioSession();
    }),
    syncEngines: watch("syncEngines", core.syncEngines),
    initNetworkWatch: watch("initNetworkWatch", core.initNetworkWatch),
    initCallKit: watch("initCallKit", core.initCallKit),
    clearMissedNotices: watch("clearMissedNotices", core.clearMissedNotices),
    initPush: watch("initPush", core.initPush),
  };
});

// The background services of the frame itself, observed the same way.
vi.mock("../engage/index.ts", async (importOriginal) => {
  const engage = await importOriginal<typeof import("../engage/index.ts")>();
  return {
    ...engage,
    initEngagement: () => {
      watched.log.push("initEngagement");
      return engage.initEngagement();
    },
    initWidget: () => {
      watched.log.push("initWidget");
      engage.initWidget();
    },
  };
});
vi.mock("../update/updateStore.ts", async (importOriginal) => {
  const update = await importOriginal<typeof import("../update/updateStore.ts")>();
  return {
    ...update,
    initUpdateCheck: () => {
      watched.log.push("initUpdateCheck");
      update.initUpdateCheck();
    },
  };
});

function themeColours() {
  return [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (m) => m.content,
  );
}

describe("root layout", () => {
  let world: ReturnType<typeof seedCore>;

  beforeAll(() => {
    for (const scheme of ["light", "dark"]) {
      const meta = document.createElement("meta");
      meta.name = "theme-color";
      meta.media = `(prefers-color-scheme: ${scheme})`;
      document.head.append(meta);
    }
    world = seedCore({ lines: [testLine({ id: "a" }), testLine({ id: "b", enabled: false })] });
  });

  it("starts stores, audio, screens, engines and services in order", async () => {
    watched.audioGate = new Promise<void>((open) => (watched.openAudio = open));
    // The browser's frames come only when the test says so.
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const paint = () => frames.splice(0).forEach((callback) => callback(performance.now()));
    const secrets = getSecretStore();
    const passwordsRead: string[] = [];
    setSecretStore({
      ...secrets,
      get: (name) => {
        passwordsRead.push(name);
        return secrets.get(name);
      },
    });
    try {
      openApp();
      await waitFor(() => expect(watched.log).toContain("prepareAudioSession"));
      // The line list's first load already asks for the engines...
      expect(watched.log).toEqual([
        "loadSettings",
        "loadAccounts",
        "loadRecents",
        "syncEngines",
        "loadContacts",
        "prepareAudioSession",
      ]);
      expect(screen.queryByRole("heading")).toBeNull();

      act(() => watched.openAudio());
      expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
      // ...which wait until the frame that shows the screens is painted; the password is read
      // meanwhile.
      await act(async () => {});
      expect(world.engines.made).toHaveLength(0);
      expect(passwordsRead).toEqual(["acct.a"]);
      expect(watched.log.slice(6)).toEqual(["audio ready", "syncEngines"]);

      act(paint);
      await waitFor(() => expect(world.engines.live().map((e) => e.account.id)).toEqual(["a"]));
      await waitFor(() => expect(watched.log.at(-1)).toBe("initUpdateCheck"));
      expect(watched.log.slice(6)).toEqual([
        "audio ready",
        "syncEngines",
        "initNetworkWatch",
        "initCallKit",
        "clearMissedNotices",
        "initPush",
        "initEngagement",
        "initWidget",
        "initUpdateCheck",
      ]);
      expect(world.engines.made).toHaveLength(1);
    } finally {
      frame.mockRestore();
      setSecretStore(secrets);
    }
  });

  it("takes over the start begun with the page: the screens in its first drawing, the engines after their frame", async () => {
    await started();
    cleanup();
    // fresh engines, so the start has lines to start
    world = seedCore({ lines: [testLine({ id: "a" }), testLine({ id: "b", enabled: false })] });
    watched.log.length = 0;
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const app = startWithPage(STARTUP, FOLLOW);
      await new Promise<void>((mayDraw) => whenScreensMayShow(app, holderStore, mayDraw));
      openApp();
      expect(screen.getByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
      await act(async () => {});
      expect(world.engines.live()).toEqual([]);

      act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      await waitFor(() => expect(world.engines.live().map((e) => e.account.id)).toEqual(["a"]));
      await waitFor(() => expect(watched.log.at(-1)).toBe("initUpdateCheck"));
      // one start-up: the root did not start its own
      expect(watched.log.filter((step) => step === "loadAccounts")).toEqual(["loadAccounts"]);
    } finally {
      frame.mockRestore();
    }
  });

  /** Opens the app and waits until start-up has run to its end. */
  async function started(address?: string) {
    watched.log.length = 0;
    openApp(address);
    await waitFor(() => expect(watched.log.at(-1)).toBe("initUpdateCheck"));
    watched.log.length = 0;
  }

  it("follows every new line list and the return to the foreground, not a new default line", async () => {
    await started();
    setDefaultAccount("b");
    expect(watched.log).toEqual([]);

    toggleAccount("b", true);
    expect(watched.log).toEqual(["syncEngines"]);
    await waitFor(() => expect(world.engines.live()).toHaveLength(2));

    watched.log.length = 0;
    act(() => world.page.emit("hidden"));
    expect(watched.log).toEqual([]);
    act(() => world.page.emit("visible"));
    expect(watched.log).toEqual(["syncEngines", "clearMissedNotices"]);
    expect(accountsStore.get().defaultId).toBe("b");
  });

  it.each([
    ["disabling", () => toggleAccount("a", false)],
    ["editing", () => saveAccount({ ...accountsStore.get().list[0]!, label: "Yeni ad" })],
    ["removing", () => removeAccount("b")],
  ])("brings the engines in step after %s a line", async (_, change) => {
    await started();
    await act(async () => {
      await change();
    });
    expect(watched.log).toEqual(["syncEngines"]);
  });

  it("repaints the window and both theme colours when the theme changes", async () => {
    await started();
    act(() => updateSettings({ theme: "dark" }));
    expect(document.documentElement.style.backgroundColor).toBe("rgb(10, 15, 28)");
    expect(document.body.style.backgroundColor).toBe("rgb(10, 15, 28)");
    expect(themeColours()).toEqual(["#0a0f1c", "#0a0f1c"]);
    act(() => updateSettings({ theme: "light" }));
    expect(document.body.style.backgroundColor).toBe("rgb(244, 246, 251)");
    expect(themeColours()).toEqual(["#f4f6fb", "#f4f6fb"]);
  });

  it("opens the call screen once per call that takes the focus", async () => {
    await started("/app/settings");
    act(() =>
      phoneStore.set((s) => ({
        ...s,
        calls: [liveCall({ id: "c1", direction: "in", state: "incoming" })],
        focusId: "c1",
      })),
    );
    expect(await screen.findByRole("heading", { name: "arama ekranı" })).toBeInTheDocument();

    act(() => router.back());
    expect(await screen.findByRole("heading", { name: "ayarlar" })).toBeInTheDocument();
    act(() =>
      phoneStore.set((s) => ({
        ...s,
        calls: [liveCall({ id: "c1", direction: "in", state: "active" })],
      })),
    );
    expect(screen.queryByRole("heading", { name: "arama ekranı" })).toBeNull();

    act(() =>
      phoneStore.set((s) => ({
        ...s,
        calls: [...s.calls, liveCall({ id: "c2", direction: "in", state: "incoming" })],
        focusId: "c2",
      })),
    );
    expect(await screen.findByRole("heading", { name: "arama ekranı" })).toBeInTheDocument();
    act(() => phoneStore.set((s) => ({ ...s, calls: [], focusId: null })));
  });

  it("holds the screen and its tab bar in the page's one main landmark", async () => {
    await started();
    const main = screen.getByRole("main");
    expect(within(main).getByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    const tabs = within(main).getByRole("navigation", { name: "Sekmeler" });
    expect(
      within(tabs)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Tuşlar", "Son aramalar", "Ayarlar"]);
    act(() => router.push("/call"));
    expect(await within(main).findByRole("heading", { name: "arama ekranı" })).toBeVisible();
    expect(screen.getAllByRole("main")).toHaveLength(1);
  });

  it("mounts the update sheet in the phone frame", async () => {
    await started();
    act(() => updateStore.set({ visible: true, versionCode: 0 }));
    expect(
      await screen.findByRole("dialog", { name: "Yeni sürüm yayında 🎉" }),
    ).toBeInTheDocument();
    act(() => updateStore.set({ visible: false, versionCode: 0 }));
  });
});
