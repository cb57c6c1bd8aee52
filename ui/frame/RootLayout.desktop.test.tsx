import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { phoneStore, type Call } from "../../core/index.ts";
import { line, openApp, seedCore } from "./testing.tsx";

vi.mock("../../core/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/index.ts")>()),
  isDesktop: true,
}));

const incoming: Call = {
  id: "c1",
  accountId: "a",
  direction: "in",
  number: "1002",
  state: "incoming",
  muted: false,
  held: false,
  remoteHeld: false,
  startedAt: Date.now(),
  dtmf: "",
};

describe("root layout inside the desktop host", () => {
  it("frames the screens in the desktop panes, without tab bar, and never opens the call screen", async () => {
    seedCore({ lines: [line("a")] });
    openApp();
    expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("radio", { name: /Hat a/ })).toBeInTheDocument());
    expect(screen.queryByRole("tablist")).toBeNull();

    act(() => phoneStore.set((s) => ({ ...s, calls: [incoming], focusId: "c1" })));
    expect(screen.queryByRole("heading", { name: "arama ekranı" })).toBeNull();
    expect(screen.getByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    expect(screen.queryByText(/görüşmeye dönmek için dokunun/)).toBeNull();
  });
});
