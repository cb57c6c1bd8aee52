import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setStorage } from "../../core/testing/index.ts";
import { SNOOZE_KEY, updateStore } from "./updateStore.ts";
import { UpdateSheet } from "./UpdateSheet.tsx";

const opened = { urls: [] as string[] };

beforeEach(() => {
  opened.urls = [];
  // Browsers return null from window.open when a window is blocked, so the mock returns an object
  // to look like success.
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.urls.push(String(url));
    return {} as Window;
  });
  // The store outlives each case, so a sheet left visible would otherwise show in the next.
  updateStore.set({ visible: false, versionCode: 0 });
});

afterEach(() => vi.restoreAllMocks());

const show = () => act(() => updateStore.set({ visible: true, versionCode: 0 }));

describe("update sheet", () => {
  it("shows only while asked for, with its three features", () => {
    render(<UpdateSheet />);
    expect(screen.queryByRole("dialog")).toBeNull();
    show();
    const sheet = screen.getByRole("dialog", { name: "Yeni sürüm yayında 🎉" });
    expect(sheet).toHaveTextContent("YENİ SÜRÜM HAZIR");
    for (const title of ["Daha hızlı ve akıcı", "Daha kararlı bağlantı", "Yeni özellikler"]) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
  });

  type User = ReturnType<typeof userEvent.setup>;
  // The dismissals are functions because the button and backdrop exist only once the sheet is
  // open.
  it.each<[string, (user: User) => Promise<void>]>([
    ["Daha sonra", (user) => user.click(screen.getByRole("button", { name: "Daha sonra" }))],
    ["the backdrop", (user) => user.click(screen.getByTestId("sheet-backdrop"))],
    ["Escape", (user) => user.keyboard("{Escape}")],
  ])("%s snoozes the update", async (_name, dismiss) => {
    const storage = memoryStorage();
    setStorage(storage);
    const user = userEvent.setup();
    render(<UpdateSheet />);
    show();
    await dismiss(user);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The write may land after the dialog has gone, hence the polling. The expected v of 0 equals
    // the versionCode set by show, while at changes with each run and is checked only for being
    // digits.
    await vi.waitFor(() => expect(storage.entries.get(SNOOZE_KEY)).toMatch(/^\{"v":0,"at":\d+\}$/));
  });

  it("Şimdi güncelle hides the sheet and opens the store listing", async () => {
    const user = userEvent.setup();
    render(<UpdateSheet />);
    show();
    await user.click(screen.getByRole("button", { name: "Şimdi güncelle" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opened.urls).toHaveLength(1);
    expect(opened.urls[0]).toMatch(/id=/);
  });
});
