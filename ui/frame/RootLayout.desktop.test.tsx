import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getStorage, phoneStore } from "../../core/index.ts";
import { liveCall, type MemoryStorage, testLine } from "../../core/testing/index.ts";
import { updateStore } from "../update/index.ts";
import { openApp, seedCore } from "./testing.tsx";

vi.mock("../../core/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/index.ts")>()),
  isDesktop: true,
}));

const incoming = liveCall({ direction: "in", state: "incoming" });

describe("root layout inside the desktop host", () => {
  it("frames the screens in the desktop panes, without tab bar, and never opens the call screen", async () => {
    seedCore({ lines: [testLine({ id: "a" })] });
    openApp();
    expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("radio", { name: /Hat a/ })).toBeInTheDocument());
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(within(screen.getByRole("main")).getByRole("heading", { name: "tuşlar" })).toBeVisible();

    act(() => phoneStore.set((s) => ({ ...s, calls: [incoming], focusId: "c1" })));
    expect(screen.queryByRole("heading", { name: "arama ekranı" })).toBeNull();
    expect(screen.getByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    expect(screen.queryByText(/görüşmeye dönmek için dokunun/)).toBeNull();
  });

  it("mounts neither version sheet and leaves their storage unwritten", async () => {
    seedCore({ lines: [testLine({ id: "a" })] });
    const storage = getStorage() as MemoryStorage;
    storage.entries.set("vl.whatsnew.seen", JSON.stringify("0.0.1"));
    openApp();
    expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    act(() => updateStore.set({ visible: true, versionCode: 0 }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("Yeni sürüm yayında 🎉")).toBeNull();
    expect(storage.entries.get("vl.whatsnew.seen")).toBe(JSON.stringify("0.0.1"));
    expect(storage.entries.has("vl.update.snooze")).toBe(false);
    act(() => updateStore.set({ visible: false, versionCode: 0 }));
  });
});
