// A stand-in for the Electron main-process surface. It keeps Electron's documented ready rules
// (privileged schemes and switches only before ready; protocol handlers, sessions, windows,
// trays and notifications only after) and records what the host did with it.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { HostElectron } from "../hostTypes";

/**
 * With never[] a function of any parameter types fits; the price is a cast wherever one is called.
 */
type Listener = (...args: never[]) => unknown;

/**
 * Calls listeners in the order they were added. Windows, trays and notifications extend it, and
 * the app and ipcMain each use one.
 */
class Emitter {
  private readonly listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener): this {
    // Builds a new array, so a listener added during an emit is first called by the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  once(event: string, listener: Listener): this {
    // The wrapper is what gets stored. It takes itself out before calling the listener, so an emit
    // from inside the listener does not run it a second time.
    const wrapped = (...args: never[]) => {
      this.off(event, wrapped);
      return listener(...args);
    };
    return this.on(event, wrapped);
  }
  off(event: string, listener: Listener): this {
    // Drops every entry of this listener; an event without listeners just gets an empty list.
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((l) => l !== listener),
    );
    return this;
  }
  /**
   * Runs synchronously and waits for no promise. A listener that throws stops the ones after it,
   * and the error reaches the caller.
   */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) {
      (listener as (...a: unknown[]) => unknown)(...args);
    }
  }
}

/** An event whose default can be prevented, as Electron hands to "close" and "will-navigate". */
export function cancellable<T extends object>(
  fields: T,
): T & {
  preventDefault(): void;
  defaultPrevented: boolean;
} {
  // Whoever emits keeps this object and reads defaultPrevented after the emit. preventDefault
  // writes to it by name, not through "this", so it also works when passed around on its own.
  const event = {
    ...fields,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

export interface MenuItem {
  label?: string;
  type?: string;
  role?: string;
  click?: () => void;
}

export interface FakeOptions {
  /** Whether this instance gets the single-instance lock. */
  lock?: boolean;
  /**
   * What Notification.isSupported answers; true unless given.
   */
  notificationsSupported?: boolean;
  /** Answer of the macOS microphone question. */
  micAccess?: () => Promise<boolean>;
}

export type FakeElectron = ReturnType<typeof fakeElectron>;

/**
 * Builds one runtime whose state lives in this call, so two fakes share no windows, handlers or
 * log. The host gets the electron object; a test drives the other side through becomeReady,
 * request, sendIpc and the rest. The log keeps the recorded calls in order, with "ready" among
 * them, so a test can check what came before and after.
 */
export function fakeElectron(options: FakeOptions = {}) {
  const log: string[] = [];
  let ready = false;
  // Only fills the gap until the Promise constructor below, which runs its callback at once, puts
  // the real resolve here.
  let markReady: () => void = () => undefined;
  const readyPromise = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  // These two guards throw on the spot, naming the call, so a wrong order fails where it happens.
  const beforeReady = (what: string) => {
    if (ready) throw new Error(`${what} must be called before the app is ready`);
  };
  const afterReady = (what: string) => {
    if (!ready) throw new Error(`${what} cannot be used before the app is ready`);
  };

  const appEvents = new Emitter();
  const windows: FakeWindow[] = [];
  const trays: FakeTray[] = [];
  const notifications: FakeNotification[] = [];
  const opened: string[] = [];
  const switches: Record<string, string | undefined> = {};
  const ipcListeners = new Emitter();
  // Holds the last handler attached; request uses it whatever scheme its URL names.
  let schemeHandler: ((request: Request) => Response | Promise<Response>) | null = null;
  let privileged: unknown[] = [];
  let requestHandler: Listener | null = null;
  let checkHandler: Listener | null = null;
  // Undefined while the host has set no menu, null once it has asked for none.
  let appMenu: { items: MenuItem[] } | null | undefined;
  let quitState: "running" | "quit" | "cancelled" = "running";

  class FakeWindow extends Emitter {
    readonly options: Record<string, unknown>;
    /**
     * A window starts hidden whatever its options say.
     */
    visible = false;
    minimized = false;
    focused = false;
    destroyed = false;
    loaded: string[] = [];
    /**
     * The class is declared further down, which works because this runs only when a window is
     * made.
     */
    readonly webContents = new FakeWebContents();
    constructor(opts: Record<string, unknown>) {
      super();
      // Comes before the push, so a window made too early is not recorded.
      afterReady("new BrowserWindow");
      this.options = opts;
      windows.push(this);
      log.push("new BrowserWindow");
    }
    // As on Windows and Linux: showing a minimised window leaves it minimised.
    show() {
      this.visible = true;
    }
    hide() {
      this.visible = false;
      this.focused = false;
    }
    focus() {
      this.focused = true;
    }
    minimize() {
      this.minimized = true;
      this.focused = false;
    }
    restore() {
      this.minimized = false;
    }
    isMinimized() {
      return this.minimized;
    }
    isVisible() {
      // After minimize() and show(), visible is true but minimized is too, so this gives false
      // until restore().
      return this.visible && !this.minimized;
    }
    isDestroyed() {
      return this.destroyed;
    }
    /**
     * Only records the address. Load and paint events come when the test calls finishLoad and
     * paint.
     */
    loadURL(url: string) {
      this.loaded.push(url);
      return Promise.resolve();
    }
    /** A close request by the user or by quitting; gives whether the window went away. */
    close(): boolean {
      const event = cancellable({});
      // Listeners run synchronously, so the next line already sees their decision.
      this.emit("close", event);
      if (event.defaultPrevented) return false;
      // Set before "closed", so its listeners find the window destroyed. It stays in the windows
      // list, and quit skips it by this flag.
      this.destroyed = true;
      this.visible = false;
      this.emit("closed");
      return true;
    }
    /** The first paint is ready. */
    paint() {
      this.emit("ready-to-show");
    }
  }

  class FakeWebContents extends Emitter {
    css: string[] = [];
    private openHandler: ((details: { url: string }) => { action: string }) | null = null;
    setWindowOpenHandler(handler: (details: { url: string }) => { action: string }) {
      this.openHandler = handler;
    }
    insertCSS(css: string) {
      this.css.push(css);
      return Promise.resolve("key");
    }
    /** The page asks for a new window; gives the host's answer. */
    openWindow(url: string): string {
      // Throws instead of picking a default answer, so a host that set no handler is noticed.
      if (!this.openHandler) throw new Error("no window-open handler");
      return this.openHandler({ url }).action;
    }
    /** The page navigates; gives whether the host prevented it. */
    navigate(url: string): boolean {
      // Stands for a real page change in the main frame. The address goes out both on the event
      // and as a second argument, for listeners of either form.
      const event = cancellable({ url, isMainFrame: true, isSameDocument: false });
      this.emit("will-navigate", event, url);
      return event.defaultPrevented;
    }
    finishLoad() {
      this.emit("did-finish-load");
    }
  }

  class FakeImage {
    constructor(
      readonly path: string,
      readonly size: { width: number; height: number } | null = null,
    ) {}
    resize(size: { width: number; height: number }) {
      // Gives a new image and leaves this one as it was; size is null for an image that was not
      // resized.
      return new FakeImage(this.path, size);
    }
  }

  class FakeTray extends Emitter {
    tooltip = "";
    menu: { items: MenuItem[] } | null = null;
    constructor(readonly image: FakeImage) {
      super();
      afterReady("new Tray");
      trays.push(this);
      log.push("new Tray");
    }
    setToolTip(text: string) {
      this.tooltip = text;
    }
    setContextMenu(menu: { items: MenuItem[] }) {
      // Kept as handed over, so a test can call the click of its items.
      this.menu = menu;
    }
    click() {
      this.emit("click");
    }
  }

  class FakeNotification extends Emitter {
    shown = false;
    constructor(readonly options: { title: string; body: string; silent?: boolean }) {
      super();
      afterReady("new Notification");
      // Recorded when made, not when shown; shown tells the two apart.
      notifications.push(this);
    }
    static isSupported() {
      // These are the options of fakeElectron, not those of a single notification.
      return options.notificationsSupported ?? true;
    }
    show() {
      this.shown = true;
    }
    click() {
      this.emit("click");
    }
  }

  const session = {
    setPermissionRequestHandler(handler: Listener) {
      requestHandler = handler;
      log.push("session.setPermissionRequestHandler");
    },
    setPermissionCheckHandler(handler: Listener) {
      checkHandler = handler;
      log.push("session.setPermissionCheckHandler");
    },
    flushStorageData() {
      log.push("session.flushStorageData");
    },
  };

  const app = {
    commandLine: {
      appendSwitch(name: string, value?: string) {
        beforeReady("app.commandLine.appendSwitch");
        // A switch without a value is stored as undefined, so its key still shows that it was set.
        switches[name] = value;
        log.push(`app.commandLine.appendSwitch ${name}`);
      },
    },
    requestSingleInstanceLock() {
      log.push("app.requestSingleInstanceLock");
      // Only a missing option means true; an explicit false plays the second instance.
      return options.lock ?? true;
    },
    setAppUserModelId(id: string) {
      log.push(`app.setAppUserModelId ${id}`);
    },
    on(event: string, listener: Listener) {
      log.push(`app.on ${event}`);
      appEvents.on(event, listener);
      return app;
    },
    whenReady() {
      log.push("app.whenReady");
      // The same promise for each caller, resolved by becomeReady.
      return readyPromise;
    },
    isReady() {
      return ready;
    },
    // As in Electron: "before-quit", then every window is asked to close; a window that refuses
    // cancels the quit.
    quit() {
      log.push("app.quit");
      // What listeners do to this event is not read; in this fake only a window can cancel the
      // quit.
      appEvents.emit("before-quit", cancellable({}));
      // some stops at the first refusal: with three open windows and the second refusing, the
      // first is already destroyed and the third is never asked.
      const refused = windows.filter((w) => !w.destroyed).some((w) => !w.close());
      quitState = refused ? "cancelled" : "quit";
    },
    // Ends without any event and without asking the windows.
    exit() {
      quitState = "quit";
    },
  };

  const electron = {
    app,
    BrowserWindow: FakeWindow,
    Tray: FakeTray,
    Notification: FakeNotification,
    Menu: {
      buildFromTemplate(items: MenuItem[]) {
        return { items };
      },
      setApplicationMenu(menu: { items: MenuItem[] } | null) {
        appMenu = menu;
        // An item without a role leaves an empty place: roles "editMenu" and none are logged as
        // "editMenu,".
        log.push(
          `Menu.setApplicationMenu ${menu ? menu.items.map((i) => i.role).join(",") : "none"}`,
        );
      },
    },
    nativeImage: {
      createFromPath(path: string) {
        return new FakeImage(path);
      },
    },
    protocol: {
      registerSchemesAsPrivileged(schemes: unknown[]) {
        beforeReady("protocol.registerSchemesAsPrivileged");
        privileged = schemes;
        log.push("protocol.registerSchemesAsPrivileged");
      },
      handle(scheme: string, handler: (request: Request) => Response | Promise<Response>) {
        afterReady("protocol.handle");
        schemeHandler = handler;
        log.push(`protocol.handle ${scheme}`);
      },
    },
    session: {
      // A getter, so the check runs when the host reads the session and not while the fake is
      // built.
      get defaultSession() {
        afterReady("session.defaultSession");
        return session;
      },
    },
    net: {
      // Loads local files the way the runtime would; nothing else is reachable.
      async fetch(url: string) {
        // In an async method this rejects instead of throwing to the caller; so does a file that
        // cannot be read below.
        if (!url.startsWith("file:")) throw new Error(`net.fetch outside file: ${url}`);
        const body = await readFile(fileURLToPath(url));
        // The runtime types a file by its name's ending, in any letter case.
        const type = /\.html$/i.test(url) ? "text/html" : "application/octet-stream";
        return new Response(body, { headers: { "content-type": type } });
      },
    },
    shell: {
      openExternal(url: string) {
        opened.push(url);
        return Promise.resolve();
      },
    },
    ipcMain: {
      on(channel: string, listener: Listener) {
        log.push(`ipcMain.on ${channel}`);
        ipcListeners.on(channel, listener);
        return electron.ipcMain;
      },
    },
    systemPreferences: {
      askForMediaAccess(type: string) {
        // Throws directly rather than through the promise, as this method is not async.
        afterReady("systemPreferences.askForMediaAccess");
        log.push(`systemPreferences.askForMediaAccess ${type}`);
        return options.micAccess ? options.micAccess() : Promise.resolve(true);
      },
    },
  };

  return {
    /** The surface handed to the host. */
    electron: electron as unknown as HostElectron,
    log,
    switches,
    windows,
    trays,
    notifications,
    opened,
    // A getter because the variable is replaced by the host's call; a plain property would keep
    // the first, empty list. The same holds for appMenu and quitState.
    get privileged() {
      return privileged;
    },
    get appMenu() {
      return appMenu;
    },
    get quitState() {
      return quitState;
    },
    /** The runtime becomes ready. */
    becomeReady() {
      // Set before the promise resolves, so code that waited for whenReady passes the checks. That
      // code runs only after this method has returned, so a test has to wait for the host before
      // it sends requests.
      ready = true;
      log.push("ready");
      markReady();
    },
    emitApp(event: string, ...args: unknown[]) {
      appEvents.emit(event, ...args);
    },
    /** A message from a frame at senderUrl (null: the frame is gone). */
    sendIpc(channel: string, senderUrl: string | null, ...args: unknown[]) {
      const event = { senderFrame: senderUrl === null ? null : { url: senderUrl } };
      ipcListeners.emit(channel, event, ...args);
    },
    request(url: string): Promise<Response> {
      if (!schemeHandler) throw new Error("no scheme handler");
      // The request carries a URL and nothing else. A plain Response is wrapped, so callers can
      // await either kind.
      return Promise.resolve(schemeHandler({ url } as Request));
    },
    askPermission(permission: string, requestingUrl: string): boolean {
      if (!requestHandler) throw new Error("no permission request handler");
      // null keeps "no answer" apart from "refused". The handler has to answer before it returns;
      // a later callback counts as unanswered.
      let granted: boolean | null = null;
      (requestHandler as (...a: unknown[]) => void)(
        {},
        permission,
        (answer: boolean) => {
          granted = answer;
        },
        { requestingUrl, isMainFrame: true },
      );
      if (granted === null) throw new Error("permission request left unanswered");
      return granted;
    },
    checkPermission(permission: string, origin: string, pageUrl: string | null): boolean {
      if (!checkHandler) throw new Error("no permission check handler");
      // null stands for a check that comes without a page; the handler then has only the origin to
      // go by.
      const contents = pageUrl === null ? null : { getURL: () => pageUrl };
      return (checkHandler as (...a: unknown[]) => boolean)(contents, permission, origin, {
        isMainFrame: true,
      });
    },
  };
}
