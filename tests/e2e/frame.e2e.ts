// The built pages in real Chromium: the start page and its manifest, both palettes following the
// system colour scheme, and the frame with and without the desktop host's bridge object.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testLine } from "../../core/testing/fixtures.ts";
import { EMOJI } from "../../scripts/makeEmojiFont.mjs";
import { E2E_DIR, launchBrowser, PAGE_ORIGIN } from "./harness/index.ts";

// Kept after the run (the run folder is not), to be looked at.
const SHOTS = join(E2E_DIR, ".run", "shots");
/**
 * Chromium reports a computed colour in the `rgb(r, g, b)` form, so these strings must keep that
 * spelling and spacing to match.
 */
const BG = { light: "rgb(244, 246, 251)", dark: "rgb(10, 15, 28)" } as const;
/**
 * The same two colours as `BG`, as the theme-color tags spell them: f4, f6, fb is 244, 246, 251.
 * Change both tables together.
 */
const HEX = { light: "#f4f6fb", dark: "#0a0f1c" } as const;
type Scheme = keyof typeof BG;

let browser: Browser;
/**
 * Contexts stay open until the whole suite ends, so a test's page lives on while later tests run.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  // `recursive` also lets this succeed when the folder is left from an earlier run.
  await mkdir(SHOTS, { recursive: true });
});
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser.close();
});

interface OpenOptions {
  scheme?: Scheme;
  /**
   * Sets two things at once: the wide window and the bridge object on the page. Left out, the page
   * gets the narrow window and no bridge.
   */
  desktop?: boolean;
  /** Storage entries in place before the app starts. */
  stored?: Record<string, unknown>;
  javaScript?: boolean;
}

/**
 * Opens a path in a context of its own, so storage and colour scheme never leak between calls. The
 * returned `errors` array keeps filling after the return; nothing here fails on it, so a test that
 * cares compares it with an empty list as its last step.
 */
async function open(path: string, options: OpenOptions = {}) {
  const context = await browser.newContext({
    colorScheme: options.scheme ?? "light",
    viewport: options.desktop ? { width: 1180, height: 760 } : { width: 400, height: 780 },
    javaScriptEnabled: options.javaScript ?? true,
  });
  contexts.push(context);
  const errors: string[] = [];
  // Init scripts run before the page's own scripts and again on each later load. The function is
  // serialised into the page, so the options travel as its argument instead of being read from the
  // closure.
  await context.addInitScript(
    ([desktop, stored]) => {
      // Put back on each load, unlike the storage entries below, because a new document starts
      // with a new `window`.
      if (desktop) {
        Object.assign(window, {
          vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
        });
      }
      // The mark lives in sessionStorage, which survives a reload in the same tab. Entries are
      // therefore written once, and a later load sees what the app itself has stored since.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(key, JSON.stringify(value));
        }
      }
    },
    [options.desktop ?? false, options.stored ?? {}] as const,
  );
  const page = await context.newPage();
  // Listeners are attached before the navigation, or errors raised during the first load would be
  // missed. Uncaught exceptions arrive as `pageerror`, logged errors and failed resource loads as
  // console messages.
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const response = await page.goto(PAGE_ORIGIN + path);
  // `goto` resolves for a 404 or 500 as well, so the status needs its own check.
  expect(response?.ok()).toBe(true);
  return { page, errors };
}

/** Waits for entrance animations (stack screens, sheets) to finish, so screenshots show the end. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== "running"),
  );

/**
 * Reads all the places that carry the window's colour in one step, so a poll never compares values
 * from two different moments. The list holds one entry per theme-color tag, in document order.
 */
const windowColours = (page: Page) =>
  page.evaluate(() => ({
    html: getComputedStyle(document.documentElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
    themeColours: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (m) => m.content,
    ),
  }));

/**
 * Switched off, so showing the app with this line needs no phone server.
 */
const line = testLine({
  id: "frame1",
  label: "Ofis hattı",
  username: "1001",
  domain: "127.0.0.1",
  wsUrl: "wss://127.0.0.1:8089/ws",
  enabled: false,
  createdAt: 1,
});

/**
 * Values are plain objects because `open` turns each into JSON when it stores it.
 */
const withLine = { "vl.accounts.v1": [line], "vl.settings.v1": { onboarded: true } };

/** The stack screen on top ("(tabs)", "intro", ...). */
const shownScreen = (page: Page) =>
  page.evaluate(() => {
    // Covered layers are marked inert; of the rest, the last in document order counts. With
    // "intro" inert and "(tabs)" not, the result is "(tabs)". No layer yet gives null, so a poll
    // simply tries again.
    const focused = [...document.querySelectorAll<HTMLElement>("[data-screen]")].filter(
      (layer) => !layer.hasAttribute("inert"),
    );
    return focused.at(-1)?.dataset.screen ?? null;
  });

describe("start page", () => {
  it("carries the language, title, viewport, icons and stand-alone entries", async () => {
    const { page } = await open("/app/");
    const head = await page.evaluate(() => {
      const meta = (name: string) =>
        document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
      // `getAttribute` gives the address as written in the page; the `href` property would add the
      // origin and break the comparison.
      const link = (rel: string) =>
        document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`)?.getAttribute("href");
      return {
        lang: document.documentElement.lang,
        title: document.title,
        viewport: meta("viewport"),
        capable: meta("apple-mobile-web-app-capable"),
        statusBar: meta("apple-mobile-web-app-status-bar-style"),
        appTitle: meta("apple-mobile-web-app-title"),
        icon: link("icon"),
        touchIcon: link("apple-touch-icon"),
        manifest: link("manifest"),
        style: !!document.getElementById("vl-web"),
        root: !!document.getElementById("root"),
      };
    });
    expect(head).toEqual({
      lang: "tr",
      title: "Velortam Softphone",
      viewport: "width=device-width, initial-scale=1, shrink-to-fit=no, viewport-fit=cover",
      capable: "yes",
      statusBar: "black-translucent",
      appTitle: "Velortam",
      icon: "/app/favicon.ico",
      touchIcon: "/app/apple-touch-icon.png",
      manifest: "/app/manifest.webmanifest",
      style: true,
      root: true,
    });
  });

  it("serves the web manifest and its icons from the build", async () => {
    const { page } = await open("/app/");
    const manifest = await page.evaluate(() =>
      fetch("/app/manifest.webmanifest").then((r) => r.json()),
    );
    // The whole object is compared, so a key added to the manifest fails here until it is listed.
    expect(manifest).toEqual({
      name: "Velortam Softphone",
      short_name: "Velortam",
      start_url: "/app/",
      scope: "/app/",
      display: "standalone",
      background_color: "#0A0F1C",
      theme_color: "#2F63F5",
      lang: "tr",
      icons: [{ src: "/app/icon-512.png", sizes: "512x512", type: "image/png" }],
    });
    const sizes = await page.evaluate(async () => {
      // Decoding each file proves more than a good status would: a broken image rejects with its
      // own path as the message.
      const size = (src: string) =>
        new Promise<string>((ok, fail) => {
          const img = new Image();
          img.onload = () => ok(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => fail(new Error(src));
          img.src = src;
        });
      return Promise.all(
        ["/app/icon-512.png", "/app/apple-touch-icon.png", "/app/favicon.ico"].map(size),
      );
    });
    expect(sizes).toEqual(["512x512", "180x180", "48x48"]);
  });

  it.each(["light", "dark"] as const)(
    "paints the %s scheme's background before the script runs",
    async (scheme) => {
      // With scripts off, the colour can come only from the served HTML and CSS. Nothing changes
      // it later, so it is read once without polling.
      const { page } = await open("/app/", { scheme, javaScript: false });
      const colours = await windowColours(page);
      expect([colours.html, colours.body]).toEqual([BG[scheme], BG[scheme]]);
    },
  );
});

describe.each([
  ["phone frame", false],
  ["desktop host", true],
] as const)("the app in the %s", (frame, desktop) => {
  it.each(["light", "dark"] as const)(
    "loads from the build in the %s palette of the system scheme",
    async (scheme) => {
      const { page, errors } = await open("/app/", { scheme, desktop, stored: withLine });
      await expect.poll(() => shownScreen(page)).toBe("(tabs)");
      // Two theme-color entries are expected, both in the active palette's colour, whichever
      // scheme is set.
      await expect
        .poll(() => windowColours(page))
        .toEqual({
          html: BG[scheme],
          body: BG[scheme],
          themeColours: [HEX[scheme], HEX[scheme]],
        });
      // The tab bar tells the frames apart: one in the phone frame, none in the desktop one.
      const tabBar = await page.getByRole("tablist").count();
      expect(tabBar).toBe(desktop ? 0 : 1);
      await animationsDone(page);
      await page.screenshot({
        path: join(SHOTS, `frame-${desktop ? "desktop" : "phone"}-${scheme}.png`),
      });
      expect(errors).toEqual([]);
      // `frame` serves only the suite's title; this counts as its use.
      void frame;
    },
  );

  it("follows the system scheme while it runs", async () => {
    const { page } = await open("/app/", { desktop });
    // Waiting for the light palette first makes the later dark one a real change in a running
    // page, with no reload between.
    await expect.poll(() => windowColours(page).then((c) => c.body)).toBe(BG.light);
    await page.emulateMedia({ colorScheme: "dark" });
    await expect
      .poll(() => windowColours(page))
      .toEqual({
        html: BG.dark,
        body: BG.dark,
        themeColours: [HEX.dark, HEX.dark],
      });
  });

  it("takes an address that names no route to the start route", async () => {
    // With a line stored, the start route goes on to the tabs.
    const { page } = await open("/app/nereye/gidiyor", { desktop, stored: withLine });
    await expect.poll(() => shownScreen(page)).toBe("(tabs)");
    // Checked as well as the screen, since the tabs could show while the unknown address stayed in
    // place.
    expect(new URL(page.url()).pathname).not.toContain("nereye");
  });
});

describe("desktop frame around the stack", () => {
  it("frames the screens with the sidebar once a line exists, in both palettes", async () => {
    for (const scheme of ["light", "dark"] as const) {
      const { page, errors } = await open("/app/", {
        scheme,
        desktop: true,
        stored: withLine,
      });
      // The name goes on with the line's state after the comma, which this pattern leaves open.
      await expect.poll(() => page.getByRole("radio", { name: /^Ofis hattı, / }).count()).toBe(1);
      await animationsDone(page);
      await page.screenshot({ path: join(SHOTS, `frame-desktop-line-${scheme}.png`) });
      expect(errors).toEqual([]);
    }
  });
});

describe("emoji of the fixed texts", () => {
  // This machine has no emoji font, as many Linux desktops: without one of the program's own they
  // come out as empty boxes, drawn in the text colour alone.
  it("draw in their own colours in the page's own font", async () => {
    const { page, errors } = await open("/app/");
    const coloured = await page.evaluate(async (emoji) => {
      const family = getComputedStyle(document.documentElement).fontFamily;
      const counts: Record<string, number> = {};
      for (const e of emoji) {
        // A canvas does not wait for a web font: drawn too early, the text would use a fallback.
        // Passing the emoji loads the faces whose range covers that character.
        await document.fonts.load(`40px ${family}`, e);
        const canvas = document.createElement("canvas");
        canvas.width = canvas.height = 48;
        const ctx = canvas.getContext("2d")!;
        ctx.font = `40px ${family}`;
        ctx.textBaseline = "top";
        ctx.fillStyle = "#000";
        ctx.fillText(e, 2, 2);
        const px = ctx.getImageData(0, 0, 48, 48).data;
        let n = 0;
        for (let i = 0; i < px.length; i += 4) {
          // Four bytes per pixel: red, green, blue, alpha. Black text sums to 0 even at its soft
          // edges, where only alpha drops, so it never counts; an opaque (200, 150, 0) sums to 350
          // and does.
          const [r, g, b, a] = [px[i]!, px[i + 1]!, px[i + 2]!, px[i + 3]!];
          // Drawn in colours of its own, not in the black it was asked to draw in.
          if (a > 128 && r + g + b > 150) n += 1;
        }
        counts[e] = n;
      }
      return counts;
    }, EMOJI);
    // More than 50 of the 2304 pixels must be coloured, so a few stray ones do not pass. The
    // second argument names the emoji that failed.
    for (const e of EMOJI) expect(coloured[e], e).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });
});
