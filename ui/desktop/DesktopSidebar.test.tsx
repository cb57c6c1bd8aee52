import { beforeEach, describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  accountsStore,
  memoryStorage,
  phoneStore,
  recentsStore,
  setStorage,
  type RecentCall,
} from "../../core/index.ts";
import { DesktopSidebar } from "./DesktopSidebar.tsx";
import { line, renderAt } from "./testing.tsx";

const missed = (id: string, seen?: boolean): RecentCall => ({
  id,
  accountId: "a",
  number: "05321112233",
  direction: "in",
  outcome: "missed",
  startedAt: 1,
  duration: 0,
  seen,
});

let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  kv = memoryStorage();
  setStorage(kv);
  accountsStore.set({ list: [line("a"), line("b", { label: "" })], defaultId: null });
  phoneStore.set({ regs: {}, calls: [], focusId: null, speaker: false });
  recentsStore.set([]);
});

const nav = (name: string) => screen.getByRole("link", { name: new RegExp(`^${name}`) });

describe("navigation", () => {
  it.each([
    ["/", "Son aramalar"],
    ["/recents", "Son aramalar"],
    ["/contacts", "Kişiler"],
    ["/rapor", "Arama raporu"],
    ["/settings", "Ayarlar"],
    ["/destek", null],
  ])("on %s the selected entry is %s", (path, selected) => {
    renderAt(<DesktopSidebar />, path);
    const current = screen
      .getAllByRole("link")
      .filter((a) => a.getAttribute("aria-current") === "page")
      .map((a) => a.textContent);
    expect(current).toEqual(selected ? [selected] : []);
  });

  it("opens an entry's route without its group", async () => {
    renderAt(<DesktopSidebar />, "/rapor");
    await userEvent.click(nav("Kişiler"));
    expect(screen.getByRole("status", { name: "konum" })).toHaveTextContent("/contacts");
  });
});

describe("missed-call badge", () => {
  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("%i unseen missed calls: %s", (count, text) => {
    recentsStore.set([
      ...Array.from({ length: count }, (_, i) => missed(`m${i}`)),
      missed("seen", true),
      { ...missed("answered"), outcome: "answered" },
    ]);
    renderAt(<DesktopSidebar />);
    const badge = within(nav("Son aramalar")).queryByText(/^\d+\+?$/);
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe("lines", () => {
  it("shows every line's state, 'Kapalı' before its engine reports", () => {
    phoneStore.set((s) => ({
      ...s,
      regs: { a: { state: "registered", at: 1 } },
    }));
    renderAt(<DesktopSidebar />);
    expect(screen.getByRole("radio", { name: "Hat a, Bağlı" })).toBeInTheDocument();
    // An empty label shows the user name.
    expect(screen.getByRole("radio", { name: "ub, Kapalı" })).toBeInTheDocument();
  });

  it.each([
    ["connecting", "Bağlanıyor"],
    ["failed", "Bağlanamadı"],
    ["unavailable", "Köprü bekleniyor"],
    ["off", "Kapalı"],
  ] as const)("state %s reads %s", (state, text) => {
    phoneStore.set((s) => ({ ...s, regs: { a: { state, at: 1 } } }));
    renderAt(<DesktopSidebar />);
    expect(screen.getByRole("radio", { name: `Hat a, ${text}` })).toBeInTheDocument();
  });

  it("marks the first line as default when none is stored; a press moves it and persists it", async () => {
    renderAt(<DesktopSidebar />);
    expect(screen.getByRole("radio", { name: /^Hat a/ })).toBeChecked();
    await userEvent.click(screen.getByRole("radio", { name: /^ub/ }));
    expect(screen.getByRole("radio", { name: /^ub/ })).toBeChecked();
    expect(screen.getByRole("radio", { name: /^Hat a/ })).not.toBeChecked();
    expect(kv.entries.get("vl.accounts.default")).toBe(JSON.stringify(["b"]));
    // The middle column stays where it was.
    expect(screen.getByRole("status", { name: "konum" })).toHaveTextContent("/recents");
  });

  it("'Hat ekle' opens the line chooser", async () => {
    renderAt(<DesktopSidebar />);
    await userEvent.click(screen.getByRole("button", { name: "Hat ekle" }));
    expect(screen.getByRole("status", { name: "konum" })).toHaveTextContent("/account/add");
  });
});
