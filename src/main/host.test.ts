/*
 * Drives startHost against a fake Electron and checks the host from outside: the order of its
 * runtime calls, the state of window and tray, and its answers to page messages, links and
 * permission requests. Most tests begin with running(), trigger an event and read what the fake
 * recorded. Tests of start-up itself call fakeElectron and startHost directly, so that they decide
 * when the runtime becomes ready. The fake's log grows through a test, so those that compare later
 * calls exactly empty it first.
 */
import { describe, expect, it } from "vitest";
import { APP_ID, SCROLLBAR_CSS, START } from "./constants";
import { startHost } from "./host";
import type { HostConfig } from "./hostTypes";
import { fakeElectron, type FakeOptions, type MenuItem } from "./testing/fakeElectron";

/**
 * The tests compare these paths as strings, so the icon and preload paths expected below must
 * change with them.
 */
const config = (platform = "linux"): HostConfig => ({
  platform,
  web: "/opt/vl/web",
  icons: "/opt/vl/build",
  preload: "/opt/vl/dist-host/preload.cjs",
});

/** A host started and made ready, with its window painted. */
async function running(options: FakeOptions = {}, platform = "linux") {
  const fake = fakeElectron(options);
  const host = startHost(fake.electron, config(platform));
  // startHost gives null when it does not get the single-instance lock; throwing also narrows the
  // type for the lines below.
  if (!host) throw new Error("host did not start");
  // Must come before the await: host.ready waits for start-up steps that run only once the runtime
  // is ready.
  fake.becomeReady();
  await host.ready;
  const win = fake.windows[0];
  const tray = fake.trays[0];
  if (!win || !tray) throw new Error("no window or tray");
  // The window is created hidden and shows at its first paint, so without this the tests would
  // begin with an invisible one.
  win.paint();
  return { fake, host, win, tray };
}

/**
 * Written out instead of imported, so a changed scheme in constants.ts makes the message and
 * permission tests fail.
 */
const OWN = "vlapp://softphone/app/";

function menuItem(items: MenuItem[] | undefined, label: string): MenuItem {
  const item = items?.find((i) => i.label === label);
  // An item without a click handler counts as missing, so a test fails with the label instead of
  // passing over click?.() in silence.
  if (!item?.click) throw new Error(`no menu item ${label}`);
  return item;
}

describe("start-up", () => {
  it.each([
    ["linux", ["Menu.setApplicationMenu none", "new BrowserWindow", "new Tray"]],
    ["win32", ["Menu.setApplicationMenu none", "new BrowserWindow", "new Tray"]],
    [
      "darwin",
      [
        "Menu.setApplicationMenu appMenu,editMenu,windowMenu",
        "systemPreferences.askForMediaAccess microphone",
        "new BrowserWindow",
        "new Tray",
      ],
    ],
  ])("on %s runs in the runtime's order", async (platform, tail) => {
    const fake = fakeElectron();
    const host = startHost(fake.electron, config(platform));
    // Electron accepts registerSchemesAsPrivileged only before the app is ready, so it has to
    // stand in this first list and not in the one after readiness.
    expect(fake.log).toEqual([
      "protocol.registerSchemesAsPrivileged",
      "app.commandLine.appendSwitch autoplay-policy",
      "app.requestSingleInstanceLock",
      "app.on second-instance",
      "ipcMain.on storage:flush",
      "ipcMain.on call:incoming",
      `app.setAppUserModelId ${APP_ID}`,
      "app.on before-quit",
      "app.on activate",
      "app.on window-all-closed",
      "app.whenReady",
    ]);
    fake.log.length = 0;
    fake.becomeReady();
    await host?.ready;
    // The protocol handler must be in place before the window, which loads a vlapp address; the
    // tail holds the steps that differ by system.
    expect(fake.log).toEqual([
      "ready",
      "protocol.handle vlapp",
      "session.setPermissionRequestHandler",
      "session.setPermissionCheckHandler",
      ...tail,
    ]);
  });

  it("registers the scheme as privileged and lets media play without a gesture", () => {
    const fake = fakeElectron();
    startHost(fake.electron, config());
    // "standard" gives the scheme origins and relative addresses as http has them; "secure" makes
    // its pages a secure context, which microphone capture needs.
    expect(fake.privileged).toEqual([
      {
        scheme: "vlapp",
        privileges: {
          standard: true,
          secure: true,
          supportFetchAPI: true,
          stream: true,
          corsEnabled: true,
        },
      },
    ]);
    // Without this switch Chromium may hold back sound until the user has touched the page.
    expect(fake.switches).toEqual({ "autoplay-policy": "no-user-gesture-required" });
  });

  it.each([
    ["grants", () => Promise.resolve(true)],
    ["refuses", () => Promise.resolve(false)],
    ["fails", () => Promise.reject(new Error("no TCC"))],
  ])(
    "on macOS waits for the microphone answer, then opens the window when it %s",
    async (_n, answer) => {
      // Replaced by the promise's resolve function just below; the no-op gives the variable a
      // value before that.
      let answered: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        answered = resolve;
      });
      const fake = fakeElectron({ micAccess: () => gate.then(answer) });
      const host = startHost(fake.electron, config("darwin"));
      fake.becomeReady();
      // Two turns of the microtask queue give the start-up a chance to run on, so an window opened
      // too early would be seen.
      await Promise.resolve();
      await Promise.resolve();
      expect(fake.windows).toHaveLength(0);
      answered();
      await host?.ready;
      expect(fake.windows).toHaveLength(1);
      expect(fake.trays).toHaveLength(1);
    },
  );

  it("makes a sandboxed, isolated window that shows only at its first paint", async () => {
    const fake = fakeElectron();
    const host = startHost(fake.electron, config());
    fake.becomeReady();
    await host?.ready;
    const win = fake.windows[0]!;
    // An exact match, so an added or dropped option fails too, the isolation settings among them.
    // With backgroundThrottling off, the page's timers are not slowed while the window is hidden.
    expect(win.options).toEqual({
      width: 1180,
      height: 760,
      minWidth: 980,
      minHeight: 640,
      show: false,
      title: "Velortam Softphone",
      backgroundColor: "#0a0f1c",
      autoHideMenuBar: true,
      icon: "/opt/vl/build/tray.png",
      webPreferences: {
        preload: "/opt/vl/dist-host/preload.cjs",
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        backgroundThrottling: false,
      },
    });
    expect(win.loaded).toEqual([START]);
    expect(win.visible).toBe(false);
    win.paint();
    expect(win.visible).toBe(true);
    // A paint after the first must not bring back a window that was hidden meanwhile.
    win.hide();
    win.paint();
    expect(win.visible).toBe(false);
  });

  it("adds the scroll-bar style after every load", async () => {
    const { win } = await running();
    win.webContents.finishLoad();
    win.webContents.finishLoad();
    // Inserted CSS is lost with the page it was put in, so two loads must give two entries.
    expect(win.webContents.css).toEqual([SCROLLBAR_CSS, SCROLLBAR_CSS]);
  });
});

describe("single instance", () => {
  it("a second start quits without installing anything or opening a window", () => {
    const fake = fakeElectron({ lock: false });
    // null means that no host runs in this process; the checks below show that start-up stopped
    // before the message handlers and whenReady.
    expect(startHost(fake.electron, config())).toBeNull();
    expect(fake.log).toContain("app.quit");
    expect(fake.log.some((l) => l.startsWith("ipcMain.on"))).toBe(false);
    expect(fake.log).not.toContain("app.whenReady");
  });

  it("the first instance restores, shows and focuses its window on a second start", async () => {
    const { fake, win } = await running();
    // Minimised and hidden together, so that restoring alone or showing alone would not pass.
    win.minimize();
    win.hide();
    fake.emitApp("second-instance");
    expect(win).toMatchObject({ visible: true, minimized: false, focused: true });
  });

  it("a second start before the window exists does nothing", () => {
    const fake = fakeElectron();
    startHost(fake.electron, config());
    expect(() => fake.emitApp("second-instance")).not.toThrow();
  });

  it("activation shows the window", async () => {
    const { fake, win } = await running();
    win.hide();
    fake.emitApp("activate");
    expect(win).toMatchObject({ visible: true, focused: true });
  });
});

describe("closing and quitting", () => {
  it("closing the window hides it and keeps the program and its tray", async () => {
    const { fake, win, tray } = await running();
    // false means that the host prevented the close; the session-end test gets true from the same
    // call once the program is ending.
    expect(win.close()).toBe(false);
    expect(win.visible).toBe(false);
    expect(win.destroyed).toBe(false);
    expect(fake.trays).toEqual([tray]);
    expect(fake.quitState).toBe("running");
  });

  it("the last window closing does not quit", async () => {
    const { fake } = await running();
    // Electron quits by itself on this event when nothing listens, so the host's listener is what
    // keeps the program alive.
    fake.emitApp("window-all-closed");
    expect(fake.quitState).toBe("running");
  });

  it("Çıkış in the tray flushes the stored data and lets the window close", async () => {
    const { fake, win, tray } = await running();
    fake.log.length = 0;
    menuItem(tray.menu?.items, "Çıkış").click?.();
    // Exactly one flush, after app.quit: the window closes as part of the quit and must not cause
    // a second.
    expect(fake.log).toEqual(["app.quit", "session.flushStorageData"]);
    expect(win.destroyed).toBe(true);
    expect(fake.quitState).toBe("quit");
  });

  it("a quit from the system flushes and closes the window as well", async () => {
    const { fake, win } = await running();
    // No menu is involved here, so the flush has to hang on the quit itself and not on the tray
    // item.
    fake.electron.app.quit();
    expect(fake.log).toContain("session.flushStorageData");
    expect(win.destroyed).toBe(true);
    expect(fake.quitState).toBe("quit");
  });

  it("the end of the system session flushes and lets the window close", async () => {
    const { fake, win } = await running({}, "win32");
    fake.log.length = 0;
    // Electron raises session-end on Windows, hence the platform. No app.quit appears in the log,
    // so this event alone has to flush and allow the close.
    win.emit("session-end");
    expect(fake.log).toEqual(["session.flushStorageData"]);
    expect(win.close()).toBe(true);
  });

  it("a quit before ready leaves the session alone", () => {
    const fake = fakeElectron();
    startHost(fake.electron, config());
    // Electron's sessions are available only once the app is ready, so a flush at this point would
    // fail.
    expect(() => fake.emitApp("before-quit")).not.toThrow();
    expect(fake.log).not.toContain("session.flushStorageData");
  });

  it("showing after the window is gone does nothing", async () => {
    const { fake, host } = await running();
    fake.electron.app.quit();
    // Electron throws when a destroyed window is used, so showWindow has to notice that it is
    // gone.
    expect(() => host.showWindow()).not.toThrow();
  });
});

describe("tray", () => {
  // macOS recolours an image whose file name ends in "Template" to suit the menu bar. The null
  // size means that it is not resized, while the other systems get 16 by 16.
  it.each([
    ["linux", "/opt/vl/build/tray.png", { width: 16, height: 16 }],
    ["win32", "/opt/vl/build/tray.png", { width: 16, height: 16 }],
    ["darwin", "/opt/vl/build/trayTemplate.png", null],
  ])("on %s uses %s at size %j", async (platform, file, size) => {
    const { tray } = await running({}, platform);
    expect(tray.image).toMatchObject({ path: file, size });
  });

  it("has its tooltip and menu in order, and both the menu and a click show the window", async () => {
    const { tray, win } = await running();
    expect(tray.tooltip).toBe("Velortam Softphone");
    // A separator has no label, so its type takes its place in the list.
    expect(tray.menu?.items.map((i) => i.label ?? i.type)).toEqual([
      "Velortam Softphone'u aç",
      "separator",
      "Çıkış",
    ]);
    win.hide();
    menuItem(tray.menu?.items, "Velortam Softphone'u aç").click?.();
    expect(win).toMatchObject({ visible: true, focused: true });
    // Hidden again, so the tray click cannot pass on the state that the menu item left.
    win.hide();
    tray.click();
    expect(win).toMatchObject({ visible: true, focused: true });
  });
});

describe("messages from the page", () => {
  it("storage:flush writes the stored data at once", async () => {
    const { fake } = await running();
    fake.log.length = 0;
    // The second argument is the address of the sending frame, which decides whether the host acts
    // on the message.
    fake.sendIpc("storage:flush", OWN);
    expect(fake.log).toEqual(["session.flushStorageData"]);
  });

  it("call:incoming raises the window and shows a silent notice whose click raises it again", async () => {
    const { fake, win } = await running();
    win.minimize();
    fake.sendIpc("call:incoming", OWN, "Ayşe Yılmaz", "0555 111 22 33");
    expect(win).toMatchObject({ visible: true, minimized: false, focused: true });
    expect(fake.notifications).toHaveLength(1);
    const notice = fake.notifications[0]!;
    expect(notice.options).toEqual({ title: "Ayşe Yılmaz", body: "0555 111 22 33", silent: true });
    expect(notice.shown).toBe(true);
    win.hide();
    notice.click();
    expect(win).toMatchObject({ visible: true, focused: true });
  });

  it("call:incoming turns its arguments into text", async () => {
    const { fake } = await running();
    // A number and no body: 1001 becomes "1001", and the missing argument becomes empty text, not
    // "undefined".
    fake.sendIpc("call:incoming", OWN, 1001);
    expect(fake.notifications[0]?.options).toMatchObject({ title: "1001", body: "" });
  });

  it("without notification support call:incoming only shows the window", async () => {
    const { fake, win } = await running({ notificationsSupported: false });
    win.hide();
    fake.sendIpc("call:incoming", OWN, "1001", "Gelen arama");
    // Raising the window does not depend on the notice, so the call still comes to the front.
    expect(win.visible).toBe(true);
    expect(fake.notifications).toHaveLength(0);
  });

  // "vlappx" begins with the same letters as the program's scheme, so comparing only those letters
  // would accept it; null is a sender with no address left.
  it.each([
    ["a web page", "https://example.org/"],
    ["a local file", "file:///tmp/x.html"],
    ["a look-alike scheme", "vlappx://softphone/app/"],
    ["a frame that is gone", null],
  ])("messages from %s are ignored", async (_name, sender) => {
    const { fake, win } = await running();
    win.hide();
    fake.log.length = 0;
    fake.sendIpc("storage:flush", sender);
    fake.sendIpc("call:incoming", sender, "x", "y");
    expect(fake.log).toEqual([]);
    expect(fake.notifications).toHaveLength(0);
    expect(win.visible).toBe(false);
  });
});

describe("links and navigation", () => {
  it.each([
    ["https://example.org/gizlilik-politikasi", true],
    ["mailto:destek@example.org", true],
    ["tel:+905551112233", true],
    ["HTTP://EXAMPLE.ORG/", true],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["ms-settings:privacy", false],
    ["vlapp://softphone/app/rapor", false],
  ])("a new window for %s is refused; opened outside: %s", async (url, outside) => {
    const { fake, win } = await running();
    // The answer is "deny" for both kinds of row: even a link that is opened outside gets no
    // window in the program.
    expect(win.webContents.openWindow(url)).toBe("deny");
    expect(fake.opened).toEqual(outside ? [url] : []);
    expect(fake.windows).toHaveLength(1);
  });

  // Three outcomes: vlapp addresses go on inside the window; web and mailto links are stopped and
  // opened outside; the others are stopped and dropped.
  it.each([
    ["vlapp://softphone/app/rapor", false, []],
    ["vlapp://other/app/", false, []],
    ["https://example.org/", true, ["https://example.org/"]],
    ["file:///home/user/x.html", true, []],
    ["MAILTO:destek@example.org", true, ["MAILTO:destek@example.org"]],
    ["javascript:alert(1)", true, []],
    ["ms-settings:privacy", true, []],
  ])("navigating to %s: prevented %s, opened outside %j", async (url, prevented, opened) => {
    const { fake, win } = await running();
    expect(win.webContents.navigate(url)).toBe(prevented);
    expect(fake.opened).toEqual(opened);
  });
});

describe("permissions", () => {
  // Both conditions must hold: geolocation fails because it is not among the granted permissions,
  // and the last row because the address is not the program's.
  it.each([
    ["media", OWN, true],
    ["notifications", OWN, true],
    ["clipboard-read", OWN, true],
    ["clipboard-sanitized-write", OWN, true],
    ["geolocation", OWN, false],
    ["media", "https://example.org/embedded", false],
  ])("a request for %s from %s → %s", async (permission, url, granted) => {
    const { fake } = await running();
    expect(fake.askPermission(permission, url)).toBe(granted);
  });

  // A given origin decides, so example.org is refused even on the program's own page. With an
  // empty origin the page's address decides, and with neither the answer is no. midi fails on the
  // permission itself.
  it.each([
    ["media", "vlapp://softphone", null, true],
    ["media", "https://example.org", OWN, false],
    ["notifications", "", OWN, true],
    ["notifications", "", null, false],
    ["midi", "vlapp://softphone", OWN, false],
  ])("a check for %s from origin %j on page %j → %s", async (permission, origin, page, granted) => {
    const { fake } = await running();
    expect(fake.checkPermission(permission, origin, page)).toBe(granted);
  });
});
