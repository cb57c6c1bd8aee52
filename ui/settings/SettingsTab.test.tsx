/*
 * Checks the settings page by rendering it against the real core stores and reading what the user
 * would see. Most cases go through show, which fills the stores and then renders; patch and direct
 * store writes change the state afterwards. Presses are judged by three kinds of evidence: the
 * router spies, the recorded updateSettings calls and the stubbed browser globals. Spies and
 * stores are shared by the cases, so they are cleared before each one and the globals are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  APP_VERSION,
  PRIVACY_URL,
  STORE_WEB_URL,
  SUPPORT_URL,
  TERMS_URL,
  phoneStore,
  settingsStore,
  updateSettings,
  type Account,
  type Registration,
  type Settings,
} from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { reg, renderRoute } from "../lines/testing.tsx";
import { SettingsTab } from "./SettingsTab.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// The spy wraps the real function, so a press is recorded and the store changes as well. A bare
// spy would leave the switches and the theme as they were.
vi.mock(import("../../core/index.ts"), async (original) => {
  const real = await original();
  return { ...real, updateSettings: vi.fn(real.updateSettings) };
});

// Clearing drops the recorded calls but keeps the wrapped implementation, so call counts start at
// zero for each case.
beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
});
// Two cases replace open and navigator; without this the replacements would reach later cases.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Registrations are written after the reset and before the render, so the first drawing already
 * has them. With no arguments it shows the page of a user without lines.
 */
function show(
  lines: Account[] = [],
  regs: Record<string, Registration> = {},
  def: string | null = null,
) {
  resetCoreStores({ lines, defaultId: def });
  phoneStore.set((s) => ({ ...s, regs }));
  return renderRoute(<SettingsTab />, "/settings");
}
const accounts = () => screen.getByRole("group", { name: "Hesaplar" });
const lineRow = (name: string) =>
  within(accounts()).getByRole("button", { name: new RegExp(`^${name}`) });
/**
 * Reads the subtitle that SettingsTab builds from a dot and a text span. The text is looked up as
 * a span that is the last child of another span, so a change of that nesting breaks the selector.
 * A missing element gives undefined, which fails the comparison instead of throwing.
 */
const summary = (name: string) => {
  const row = lineRow(name);
  return {
    text: row.querySelector("span > span:last-child")?.textContent,
    tone: row.querySelector("[data-tone]")?.getAttribute("data-tone"),
  };
};
/**
 * Writes the store directly, past the updateSettings spy, and inside act so that the page is
 * redrawn before the next assertion.
 */
const patch = (settings: Partial<Settings>) =>
  act(() => settingsStore.set((s) => ({ ...s, ...settings })));

describe("lines", () => {
  it("with no line the group holds only 'Hesap ekle' and there is no call report", () => {
    show();
    // Comparing the whole list of button texts also proves that no line row is there, which a
    // search for the one button would not.
    expect(
      within(accounts())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Hesap ekle"]);
    expect(screen.queryByRole("button", { name: /^Arama raporu/ })).toBeNull();
  });

  // Columns are the case name, lines, registrations, stored default, row name, expected text and
  // expected tone. The suffix needs two lines: a lone default reads "Bağlı", the first of two
  // reads "Bağlı · varsayılan". A "replaced" code counts only while the line is enabled; the same
  // code on a disabled line reads "Kapalı".
  it.each<[string, Account[], Record<string, Registration>, string | null, string, string, string]>(
    [
      [
        "one default line: no suffix",
        [testLine({ id: "a" })],
        { a: reg("registered") },
        "a",
        "Hat a",
        "Bağlı",
        "ok",
      ],
      [
        "two lines, no stored default: the first has the suffix",
        [testLine({ id: "a" }), testLine({ id: "b" })],
        { a: reg("registered") },
        null,
        "Hat a",
        "Bağlı · varsayılan",
        "ok",
      ],
      [
        "two lines, the second the default",
        [testLine({ id: "a" }), testLine({ id: "b" })],
        {},
        "b",
        "Hat b",
        "Bağlanıyor · varsayılan",
        "warn",
      ],
      [
        "an enabled line not reported yet",
        [testLine({ id: "a" })],
        {},
        null,
        "Hat a",
        "Bağlanıyor",
        "warn",
      ],
      [
        "a line waiting for the bridge",
        [testLine({ id: "a", transport: "udp" })],
        { a: reg("unavailable") },
        null,
        "Hat a",
        "Köprü bekleniyor",
        "warn",
      ],
      [
        "a disabled line once replaced",
        [testLine({ id: "a", enabled: false })],
        { a: reg("failed", { code: "replaced" }) },
        null,
        "Hat a",
        "Kapalı",
        "off",
      ],
      [
        "an enabled line opened elsewhere",
        [testLine({ id: "a" })],
        { a: reg("failed", { code: "replaced" }) },
        null,
        "Hat a",
        "Başka cihazda kullanılıyor",
        "bad",
      ],
      [
        "a line without a label",
        [testLine({ id: "a", label: "" })],
        { a: reg("failed") },
        null,
        "ua",
        "Bağlanamadı",
        "bad",
      ],
    ],
  )("%s", (_, lines, regs, def, name, text, tone) => {
    show(lines, regs, def);
    expect(summary(name)).toEqual({ text, tone });
  });

  it("follows registrations as they change and opens a line's page", async () => {
    show([testLine({ id: "a" })]);
    // The registration arrives after the render, so the text can become "Bağlı" only if the page
    // subscribes to the store.
    act(() => phoneStore.set((s) => ({ ...s, regs: { a: reg("registered") } })));
    expect(summary("Hat a").text).toBe("Bağlı");
    await userEvent.click(lineRow("Hat a"));
    expect(router.push).toHaveBeenCalledWith("/account/[id]", { id: "a" });
  });

  it("shows the call report and no phone-only notice test once a line exists", () => {
    show([testLine({ id: "a" })]);
    expect(screen.getByRole("button", { name: /^Arama raporu/ })).toBeInTheDocument();
    // Push support is not mocked in these tests, so the real value keeps the notice test away even
    // though a line exists.
    expect(screen.queryByText("Arama bildirimini test et")).toBeNull();
  });
});

describe("summaries", () => {
  // Times are minutes from midnight: 540 / 60 is 09:00 and 1080 / 60 is 18:00. The first case
  // stores days and times too, and they must not show while the hours are off.
  it.each<[string, Partial<Settings>, string]>([
    [
      "work hours off, whatever is stored",
      { workHours: { on: false, days: [0, 6], start: 60, end: 120 } },
      "Kapalı · mesai dışında aramalar çalmasın",
    ],
    [
      "work hours on, weekdays 09:00 to 18:00",
      { workHours: { on: true, days: [1, 2, 3, 4, 5], start: 540, end: 1080 } },
      "Hafta içi 09:00–18:00",
    ],
  ])("%s", (_, settings, text) => {
    show();
    patch(settings);
    expect(screen.getByRole("button", { name: /^Mesai saatleri/ })).toHaveTextContent(text);
  });

  // Zero has its own word; one and three take the count in front of the same noun.
  it.each([
    [[], "Yok"],
    [["5321112233"], "1 numara"],
    [["5321112233", "5321112234", "2125550000"], "3 numara"],
  ])("blocked %j reads %s", (blocked, text) => {
    show();
    patch({ blocked });
    expect(screen.getByRole("button", { name: /^Engellenen numaralar/ })).toHaveTextContent(text);
  });
});

describe("controls", () => {
  it.each<[string, keyof Settings]>([
    ["Rahatsız etme", "dnd"],
    ["Gelen aramada titreşim", "ringVibrate"],
    ["Tuş titreşimi", "keyHaptics"],
    ["Tuş sesi", "keyTones"],
    ["Yankı engelleme", "echoCancel"],
    ["Gürültü engelleme", "noiseSuppress"],
    ["Otomatik ses kazancı", "autoGain"],
  ])("'%s' flips %s", async (title, key) => {
    show();
    // The starting value is read from the store, so the case holds whichever way a setting is set
    // by default.
    const before = settingsStore.get()[key];
    const toggle = screen.getByRole("switch", { name: title });
    expect(toggle).toHaveAttribute("aria-checked", String(before));
    await userEvent.click(toggle);
    // The patch must hold the one flipped key. The attribute check after it shows that the value
    // came back from the store to the same switch.
    expect(updateSettings).toHaveBeenLastCalledWith({ [key]: !before });
    expect(toggle).toHaveAttribute("aria-checked", String(!before));
  });

  it("the appearance control writes the theme, the selected option again too", async () => {
    show();
    const group = screen.getByRole("radiogroup", { name: "Görünüm" });
    expect(within(group).getByRole("radio", { name: "Otomatik" })).toBeChecked();
    await userEvent.click(within(group).getByRole("radio", { name: "Koyu" }));
    expect(settingsStore.get().theme).toBe("dark");
    // Pressing the option already chosen must write again, hence two calls for two presses on
    // "Koyu".
    await userEvent.click(within(group).getByRole("radio", { name: "Koyu" }));
    expect(updateSettings).toHaveBeenCalledTimes(2);
    expect(updateSettings).toHaveBeenLastCalledWith({ theme: "dark" });
  });

  it.each<[RegExp, string, Record<string, string>?]>([
    [/^Hesap ekle/, "/account/add"],
    [/^Arama raporu/, "/rapor"],
    [/^Mesai saatleri/, "/mesai"],
    [/^Engellenen numaralar/, "/engellenenler"],
    [/^Bağlantı testi/, "/destek", { focus: "test" }],
    [/^Sorun bildir/, "/destek", { focus: "report" }],
  ])("%s opens %s", async (name, route, params) => {
    // A line is needed because the call report row is not drawn for an empty list.
    show([testLine({ id: "a" })]);
    await userEvent.click(screen.getByRole("button", { name }));
    // A route without params is pushed with a single argument, so the spread adds nothing rather
    // than an undefined second one.
    expect(router.push).toHaveBeenCalledWith(route, ...(params ? [params] : []));
  });

  it.each([
    [/^Web sitesi/, SUPPORT_URL],
    [/^Gizlilik Politikası/, PRIVACY_URL],
    [/^Kullanım Koşulları/, TERMS_URL],
  ])("%s opens its page outside", async (name, url) => {
    // The stub stands in for window.open, so nothing is opened and the exact window features can
    // be checked.
    const open = vi.fn();
    vi.stubGlobal("open", open);
    show();
    await userEvent.click(screen.getByRole("button", { name }));
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
  });

  it("shows the support address without its scheme and the version at the foot", () => {
    show();
    expect(screen.getByRole("button", { name: /^Web sitesi/ })).toHaveTextContent(
      SUPPORT_URL.replace(/^https?:\/\//, ""),
    );
    expect(screen.getByText(`Velortam Softphone · Sürüm ${APP_VERSION}`)).toBeInTheDocument();
  });

  it("hands the invitation to the share sheet and ignores a cancelled share", async () => {
    // A rejected share is what a closed share sheet gives. If shareText did not catch it, the
    // unhandled rejection would fail the test run.
    const share = vi.fn(() => Promise.reject(new DOMException("cancel", "AbortError")));
    vi.stubGlobal("navigator", { ...navigator, share });
    show();
    await userEvent.click(screen.getByRole("button", { name: /^Arkadaşını davet et/ }));
    expect(share).toHaveBeenCalledWith({
      text: `İşimin telefonunu artık cebimde taşıyorum 📲 Velortam Softphone ücretsiz; 0850, sabit hat ve dahili numaranı QR ile saniyeler içinde ekle: ${STORE_WEB_URL}`,
    });
  });
});
