/*
 * Runs the scan and confirm screens under the real router to check that the password does not
 * remain in the address. A layout prints the current path and query next to the active screen, so
 * a test can read them after each navigation. One test starts from a pasted link, the others from
 * an address that carries the link, and those also save the line and read its password back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLocation } from "react-router";
import { accountPassword, accountsStore } from "../../core/index.ts";
import { memoryCamera, resetCoreStores, setCamera } from "../../core/testing/index.ts";
import { AppRouter, Stack, type ScreenModules } from "../router/index.ts";
import { LinkConfirmScreen } from "./LinkConfirmScreen.tsx";
import { ScanScreen } from "./ScanScreen.tsx";

// The real router, so the address the screens leave behind can be read.
function Address() {
  const { pathname, search } = useLocation();
  // An output element has the implicit role status, by which address() finds it.
  return <output aria-label="Adres">{pathname + search}</output>;
}
const MODULES: ScreenModules = {
  "/screens/_layout.tsx": {
    default: () => (
      <>
        <Stack />
        <Address />
      </>
    ),
  },
  "/screens/index.tsx": { default: () => <h1>Başlangıç</h1> },
  "/screens/scan.tsx": { default: ScanScreen },
  "/screens/hesap.tsx": { default: LinkConfirmScreen },
};
const open = (address: string) =>
  render(<AppRouter modules={MODULES} initialEntries={[address]} />);
const address = () => screen.getByRole("status", { name: "Adres" }).textContent;

const SECRET = "gizli-şifre";
/**
 * The secret has a non-ASCII letter, so it must be percent-encoded. The raw case below encodes the
 * whole link once more.
 */
const LINK = `velortamphone://hesap?v=1&t=vl&e=2001&s=${encodeURIComponent(SECRET)}`;

beforeEach(() => {
  resetCoreStores();
  setCamera(memoryCamera());
});

describe("the link's password stays out of the address", () => {
  it("a pasted link reaches the confirm screen without entering the address", async () => {
    open("/app/scan");
    await userEvent.click(screen.getByRole("textbox", { name: "Hesap bağlantısı" }));
    await userEvent.paste(LINK);
    await userEvent.click(screen.getByRole("button", { name: "Devam" }));
    expect(await screen.findByRole("heading", { name: "Velortam · 2001" })).toBeVisible();
    // The router's location leaves out the /app base that the starting address has.
    expect(address()).toBe("/hesap");
  });

  it.each([
    ["its query keys", `/app/hesap?v=1&t=vl&e=2001&s=${encodeURIComponent(SECRET)}`],
    ["a raw link", `/app/hesap?raw=${encodeURIComponent(LINK)}`],
  ])("opened from outside with %s, the address loses them once read", async (_, start) => {
    open(start);
    expect(await screen.findByRole("heading", { name: "Velortam · 2001" })).toBeVisible();
    // Polled because the address is replaced in an effect, after the heading has already been
    // drawn.
    await expect.poll(address).toBe("/hesap");
    await userEvent.click(screen.getByRole("button", { name: "Hesabı ekle" }));
    // Leaving the confirm screen happens after the save, so the line and its password are stored
    // by now.
    await screen.findByRole("heading", { name: "Başlangıç" });
    const added = accountsStore.get().list[0]!;
    expect(added.username).toBe("w2001");
    expect(await accountPassword(added.id)).toBe(SECRET);
  });
});
