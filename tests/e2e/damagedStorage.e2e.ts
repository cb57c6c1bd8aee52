// Every storage key of the program, damaged in each way stored data gets damaged, then the built
// app started on it in real Chromium: it starts, draws its screens, and the other keys keep their
// data. Cases run side by side, each in its own browser context.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it, type ExpectStatic } from "vitest";
import { historyEntry, testContact } from "../../core/testing/fixtures.ts";
import { launchBrowser, PAGE_ORIGIN, REPO_DIR } from "./harness/index.ts";
import { storedTestLine } from "./phone.ts";

/**
 * Read from package.json so the "vl.whatsnew.seen" value in GOOD always names the current version;
 * a fixed string would go stale with the next version change.
 */
const APP_VERSION = (
  JSON.parse(readFileSync(join(REPO_DIR, "package.json"), "utf8")) as { version: string }
).version;

/**
 * The label is what visitScreens looks for among the lines, and the id ties the default-line key
 * and the history entry to this record.
 */
const line = storedTestLine("1001", {
  id: "ln1",
  label: "Ofis hattı",
  enabled: false,
  createdAt: 1,
});
/**
 * The start time is computed once, when the module loads, so the seeded text and the text expected
 * afterwards carry the same value. The number differs from the contact's, so the name on the
 * history row comes from the entry itself.
 */
const recent = historyEntry({
  id: "ln1-1-1",
  accountId: "ln1",
  number: "05321234567",
  name: "Ayşe Yılmaz",
  startedAt: Date.now() - 3_600_000,
  duration: 42,
});
const contact = testContact({
  id: "l:1",
  name: "Can Demir",
  numbers: [{ label: "Cep", number: "05329876543" }],
  favorite: true,
});

/** What a device holds before it is damaged; the app writes none of it back on a plain start. */
const GOOD: Record<string, unknown> = {
  "vl.settings.v1": { onboarded: true, dnd: true },
  "vl.accounts.v1": [line],
  "vl.accounts.default": ["ln1"],
  "vl.recents.v1": [recent],
  "vl.contacts.v1": [contact],
  "vl.contacts.deviceFavorites": ["d:1"],
  "vl.update.snooze": { v: 0, at: 1 },
  "vl.engage.v1": { installAt: 1_700_000_000_000 },
  "vl.whatsnew.seen": APP_VERSION,
};

/**
 * Builds the nesting as text, without making a nested value first: deep(3) gives "[[[]]]".
 */
const deep = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
/**
 * Members set to undefined are left out of the text, so the "r-none" entry below is stored with no
 * number at all.
 */
const json = (value: unknown) => JSON.stringify(value);
/** The good record with an own "__proto__" member spliced in first. */
const withProto = (value: object, proto: unknown) =>
  `{"__proto__":${json(proto)},${json(value).slice(1)}`;
/**
 * JSON.parse makes "__proto__" an ordinary own member, but code that then assigns it onto another
 * object replaces that object's prototype, and these values would show through wherever an own
 * field is absent. The "polluted" member is the marker the test looks for on a fresh object at the
 * end.
 */
const POLLUTE = { polluted: true, onboarded: false, number: 7, name: {}, username: "" };

/**
 * The "__proto__" shape has to be written as a computed key in DAMAGED. Written plainly in an
 * object literal it would set the table's prototype, Object.entries would skip it, and those cases
 * would silently never run.
 */
type Shape =
  "not JSON" | "wrong type" | "wrong field types" | "huge" | "deep nesting" | "__proto__";

/** The damaged text of each key in each shape. */
const DAMAGED: Record<string, Record<Shape, string>> = {
  "vl.settings.v1": {
    "not JSON": '{"onboarded":true,',
    "wrong type": json([{ onboarded: true }]),
    "wrong field types": json({
      onboarded: true,
      theme: 7,
      dnd: "evet",
      keyTones: null,
      blocked: "05321234567",
      workHours: { on: "x", days: "1,2", start: "09:00", end: null },
    }),
    huge: json({ onboarded: true, blocked: many(50_000, (i) => String(5_320_000_000 + i)) }),
    "deep nesting": `{"onboarded":true,"workHours":${deep(5_000)}}`,
    ["__proto__"]: withProto({ onboarded: true, dnd: true }, POLLUTE),
  },
  "vl.accounts.v1": {
    "not JSON": '[{"id":"ln1"',
    "wrong type": json({ ln1: line }),
    "wrong field types": json([
      { id: "nameless", kind: "sip" },
      { ...line, id: "n1", username: 1001 },
      { ...line, id: "n2", domain: {} },
      { ...line, id: 7 },
      { ...line, id: "n3", label: 5, transport: "wss ", port: 5060, createdAt: "dün" },
      null,
      "ln1",
      line,
    ]),
    huge: json([line, ...many(2_000, (i) => ({ ...line, id: `x${i}`, label: `Hat ${i}` }))]),
    "deep nesting": `[${deep(5_000)},${json(line)}]`,
    ["__proto__"]: `[${withProto(line, POLLUTE)}]`,
  },
  "vl.accounts.default": {
    "not JSON": '["ln1"',
    "wrong type": json({ id: "ln1" }),
    "wrong field types": json([{ id: "ln1" }, 7]),
    huge: json(["ln1", ...many(100_000, (i) => `x${i}`)]),
    "deep nesting": `[${deep(5_000)}]`,
    ["__proto__"]: `[${withProto({ id: "ln1" }, POLLUTE)}]`,
  },
  "vl.recents.v1": {
    "not JSON": '[{"id":"ln1-1-1",',
    "wrong type": json({ 0: recent }),
    "wrong field types": json([
      { ...recent, id: "r-num", number: 5321234567 },
      { ...recent, id: "r-obj", number: { d: "1" }, name: { x: 1 } },
      { ...recent, id: "r-none", number: undefined },
      { ...recent, id: 7 },
      { ...recent, id: "r-name", number: "05551112233", name: 42 },
      { ...recent, id: "r-when", startedAt: "dün", duration: "uzun" },
      { ...recent, id: "r-opt", note: {}, remindAt: "yarın", tag: 5, seen: "evet" },
      null,
      5,
      "x",
      [],
      recent,
    ]),
    huge: json([
      recent,
      ...many(8_000, (i) => ({ ...recent, id: `h${i}`, number: String(5_320_000_000 + i) })),
    ]),
    "deep nesting": `[${deep(5_000)},${json(recent)}]`,
    ["__proto__"]: `[${withProto(recent, POLLUTE)},${withProto({ id: "p" }, { id: "p" })}]`,
  },
  "vl.contacts.v1": {
    "not JSON": '[{"id":"l:1",',
    "wrong type": json({ "l:1": contact }),
    "wrong field types": json([
      { ...contact, id: "c-name", name: 5 },
      { ...contact, id: "c-nums", name: "Can Numarasız", numbers: "05321112233" },
      { ...contact, id: "c-entries", name: "Can Bozuk", numbers: [null, { number: 5 }] },
      { ...contact, id: "c-opt", name: "Deniz", company: 5, favorite: "evet", source: 1 },
      null,
      contact,
    ]),
    huge: json([
      contact,
      ...many(20_000, (i) => ({ ...contact, id: `l:h${i}`, name: `Kişi ${i}`, favorite: false })),
    ]),
    "deep nesting": `[${deep(5_000)},${json(contact)}]`,
    ["__proto__"]: `[${withProto(contact, POLLUTE)}]`,
  },
  "vl.contacts.deviceFavorites": {
    "not JSON": '["d:1"',
    "wrong type": json({ 0: "d:1" }),
    "wrong field types": json([1, null, {}, ["d:1"], "d:1"]),
    huge: json(many(100_000, (i) => `d:${i}`)),
    "deep nesting": `[${deep(5_000)},"d:1"]`,
    ["__proto__"]: `[${withProto({ id: "d:1" }, POLLUTE)}]`,
  },
  "vl.update.snooze": {
    "not JSON": '{"v":0,',
    "wrong type": json([0, 1]),
    "wrong field types": json({ v: "sürüm", at: {} }),
    huge: json({ v: 0, at: 1, junk: many(100_000, (i) => i) }),
    "deep nesting": `{"v":${deep(5_000)}}`,
    ["__proto__"]: withProto({ v: 0, at: 1 }, POLLUTE),
  },
  "vl.engage.v1": {
    "not JSON": '{"installAt":',
    "wrong type": json([1_700_000_000_000]),
    "wrong field types": json({ installAt: "dün" }),
    huge: json({ installAt: 1_700_000_000_000, junk: many(100_000, (i) => i) }),
    "deep nesting": `{"installAt":${deep(5_000)}}`,
    ["__proto__"]: withProto({ installAt: 1_700_000_000_000 }, POLLUTE),
  },
  "vl.whatsnew.seen": {
    "not JSON": '"1.0',
    "wrong type": json({ seen: APP_VERSION }),
    "wrong field types": json([APP_VERSION, 7]),
    huge: json("9".repeat(1_000_000)),
    "deep nesting": deep(5_000),
    ["__proto__"]: withProto({ seen: APP_VERSION }, POLLUTE),
  },
};

/** Keys whose own good record survives the damage of a shape and shows on its screen. */
const KEEPS_GOOD: Partial<Record<string, Shape[]>> = {
  "vl.accounts.v1": ["wrong field types", "huge", "deep nesting", "__proto__"],
  "vl.recents.v1": ["wrong field types", "huge", "deep nesting", "__proto__"],
  "vl.contacts.v1": ["wrong field types", "huge", "deep nesting", "__proto__"],
};

/**
 * One test: the key to damage, the raw text to put there, and which of the three good records the
 * screens must still show.
 */
interface Case {
  key: string;
  shape: Shape;
  text: string;
  /** The line, the call and the contact of the good data are still there to show. */
  line: boolean;
  /**
   * When false, the history screen must show its empty text instead of the entry.
   */
  call: boolean;
  /**
   * When false, the contact search must end with no result.
   */
  contact: boolean;
}

/**
 * A record is expected unless its own key is the damaged one and the shape is not listed in
 * KEEPS_GOOD. With "vl.recents.v1" as "not JSON", the line and the contact are kept and the call
 * is not; with "huge" all three are kept.
 */
const keeps = (key: string, shape: Shape, own: string) =>
  key !== own || (KEEPS_GOOD[key]?.includes(shape) ?? false);

/**
 * Nine keys in six shapes make 54 cases. Damaged settings still give line true, so those cases
 * expect the normal screens and not the welcome heading, even where the onboarded flag cannot be
 * read.
 */
const CASES: Case[] = Object.entries(DAMAGED).flatMap(([key, shapes]) =>
  Object.entries(shapes).map(([shape, text]) => ({
    key,
    shape: shape as Shape,
    text,
    line: keeps(key, shape as Shape, "vl.accounts.v1"),
    call: keeps(key, shape as Shape, "vl.recents.v1"),
    contact: keeps(key, shape as Shape, "vl.contacts.v1"),
  })),
);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, where browser is still undefined and a second error
// here would only cloud the first.
afterAll(() => browser?.close());

/**
 * Seeds a fresh browser context with the good data and one damaged key, then opens the app. The
 * returned stored map is also the expected state for the comparison at the end; the caller must
 * close the context.
 */
async function start(c: Case) {
  // A context has its own localStorage, which is what lets the cases run side by side in one
  // browser.
  const context = await browser.newContext({ viewport: { width: 1180, height: 760 } });
  const stored = { ...Object.fromEntries(Object.entries(GOOD).map(([k, v]) => [k, json(v)])) };
  // Put in as it is, since encoding it again would turn the damaged text into a valid JSON string.
  stored[c.key] = c.text;
  await context.addInitScript((entries) => {
    Object.assign(window, {
      vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
    });
    // Seeded before the first start only; the app's own writes stand after that.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, stored);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page is opened, so errors thrown during startup are
  // collected too. Console warnings are not counted, only messages of type error.
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${PAGE_ORIGIN}/app/`);
  return { context, page, errors, stored };
}

const nav = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Kenar çubuğu" }).getByRole("link", { name });

/** Walks the desktop frame's screens as a user would, asserting what the good data shows. */
async function visitScreens(page: Page, c: Case, expect: ExpectStatic) {
  const main = page.getByRole("main");
  const lines = page.getByRole("radiogroup", { name: "Hatlarım" });
  // Exactly one matters for "wrong field types", where the entries with a bad username, domain or
  // id carry the same label: if one of them were loaded as a line, the count would exceed 1.
  await expect.poll(() => lines.getByRole("radio", { name: /^Ofis hattı, / }).count()).toBe(1);

  const history = main.getByRole("list", { name: "Arama geçmişi" });
  if (c.call) {
    // In the "huge" shape thousands of entries share this name, and a click on a locator matching
    // several elements fails, hence the first.
    const row = history.getByRole("listitem").filter({ hasText: "Ayşe Yılmaz" }).first();
    await row.getByRole("button", { name: "Ayrıntı", exact: true }).click();
    await main.getByRole("heading", { name: "Ayşe Yılmaz" }).waitFor();
  } else {
    await main.getByText("Henüz arama yok").waitFor();
  }

  const dialer = page.getByRole("complementary", { name: "Arama paneli" });
  await dialer.getByRole("textbox", { name: "Numara veya kişi adı" }).fill("Can");
  // Only presence is checked here; that a lost contact is really gone is checked by the search on
  // the contacts screen.
  if (c.contact) await dialer.getByText("Can Demir").waitFor();

  await nav(page, "Kişiler").click();
  await main.getByRole("searchbox", { name: "Kişi ara" }).fill("ca");
  // Each letter's rows are a list of their own, after the letter's heading.
  const found = main.getByRole("listitem").getByText("Can Demir");
  // waitFor accepts a single match only, so the contact showing up twice would fail as well.
  await (c.contact ? found : main.getByText("Sonuç yok")).waitFor();

  await nav(page, "Arama raporu").click();
  await main.getByRole("heading", { name: "Detaylı rapor" }).waitFor();

  await nav(page, "Ayarlar").click();
  // Waits for the switch but not for its state, because some shapes of the settings key leave no
  // usable dnd value.
  await main.getByRole("switch", { name: /Rahatsız etme/ }).waitFor();
}

describe.concurrent("a damaged storage key", () => {
  // Each test uses the expect from its own context, as Vitest asks of concurrent tests, and hands
  // it on to visitScreens for the same reason.
  it.for(CASES)(
    "$key, $shape: starts, draws its screens, keeps the rest",
    async (c, { expect }) => {
      const { context, page, errors, stored } = await start(c);
      try {
        // Without a readable line the app is expected to greet the user as new. That is the case
        // only for "vl.accounts.v1" as "not JSON" or "wrong type".
        if (c.line) await visitScreens(page, c, expect);
        else await page.getByRole("heading", { name: "Hoş geldiniz" }).waitFor();

        // Read after the walk through the screens, so writes caused by opening them are caught
        // along with those of the start.
        const after = await page.evaluate(
          (keys) => keys.map((k) => localStorage.getItem(k)),
          [...Object.keys(GOOD)],
        );
        // The damaged key is compared with its own seeded text, so the app may repair, replace or
        // leave it. The other eight must match as strings, so even rewriting the same data in
        // another member order fails.
        const kept = Object.keys(GOOD).map((k, i) => [k, k === c.key ? stored[k] : after[i]]);
        expect(Object.fromEntries(kept)).toEqual(stored);
        // Evaluated in the page, because that is where the Object.prototype the app could have
        // changed lives; "in" looks along the prototype chain.
        expect(await page.evaluate(() => "polluted" in {})).toBe(false);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe("a history entry whose number was stored as a JSON number", () => {
  it("loads, shows, and survives the next write", async ({ expect }) => {
    // With no name the row falls back to the number, and being missed and unseen gives the app a
    // reason to write the history. A JSON number cannot hold a leading zero, so the digits start
    // at 5.
    const numeric = {
      ...recent,
      id: "ln1-2-1",
      number: 5551112233,
      name: undefined,
      outcome: "missed",
      seen: false,
    };
    const text = json([numeric, recent]);
    // start reads only the key and the text; the other fields just complete the type.
    const c: Case = {
      key: "vl.recents.v1",
      shape: "wrong field types",
      text,
      line: true,
      call: true,
      contact: true,
    };
    const { context, page, errors } = await start(c);
    try {
      // Shown in the history, which marks the missed call seen and so writes the history.
      const history = page.getByRole("main").getByRole("list", { name: "Arama geçmişi" });
      await history.getByRole("listitem").filter({ hasText: "0555 111 22 33" }).waitFor();
      const stored = () =>
        page.evaluate(() => JSON.parse(localStorage.getItem("vl.recents.v1") ?? "[]") as unknown);
      // Polled because the write may come after the row appears. The number must come back as a
      // string of the same digits, without the 0 that the screen puts in front. The undefined name
      // matches a missing member under toEqual, and the second entry must be unchanged and still
      // second.
      await expect.poll(stored).toEqual([{ ...numeric, number: "5551112233", seen: true }, recent]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
