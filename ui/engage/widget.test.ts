import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  contactsStore,
  recentsStore,
  settingsStore,
  updateSettings,
  setBlocked,
} from "../../core/index.ts";
import { historyEntry, memoryStorage, setStorage } from "../../core/testing/index.ts";
import { initWidget, resetWidget } from "./widget.ts";

const facade = vi.hoisted(() => ({ widget: vi.fn(), shortcuts: vi.fn() }));
vi.mock("../../core/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/index.ts")>()),
  setWidgetData: facade.widget,
  setAppShortcuts: facade.shortcuts,
}));

beforeEach(() => {
  setStorage(memoryStorage());
  contactsStore.set((s) => ({ ...s, local: [], device: [], deviceFavs: [] }));
  recentsStore.set([]);
  facade.widget.mockClear();
  facade.shortcuts.mockClear();
});
afterEach(() => {
  resetWidget();
  updateSettings({ blocked: [] });
});

describe("widget service", () => {
  it("publishes an empty list with the two fixed shortcuts, once per start", () => {
    initWidget();
    initWidget();
    expect(facade.widget).toHaveBeenCalledTimes(1);
    expect(facade.widget).toHaveBeenCalledWith([]);
    expect(facade.shortcuts.mock.calls[0]?.[0].map((s: { id: string }) => s.id)).toEqual([
      "dial",
      "recents",
    ]);
  });

  it("publishes again only when the list changes, also after a number is blocked", () => {
    initWidget();
    recentsStore.set([historyEntry({ id: "r1", number: "05321234567", name: "Ayşe" })]);
    expect(facade.widget).toHaveBeenLastCalledWith([{ name: "Ayşe", number: "05321234567" }]);
    expect(facade.shortcuts.mock.lastCall?.[0].map((s: { id: string }) => s.id)).toEqual([
      "dial",
      "recents",
      "p0",
    ]);
    const published = facade.widget.mock.calls.length;

    recentsStore.set([
      historyEntry({ id: "r1", number: "05321234567", name: "Ayşe" }),
      historyEntry({ id: "r2", number: "+905321234567", name: "Ayşe" }),
    ]);
    settingsStore.set((s) => ({ ...s }));
    expect(facade.widget.mock.calls.length).toBe(published);

    setBlocked("05321234567", true);
    expect(facade.widget).toHaveBeenLastCalledWith([]);
  });
});
