/*
 * Runs the hosted extension form from typing to the stored result: the checks before saving, the
 * account built from an extension, and what stays unchanged when a save fails. The accounts store
 * and the save path are real, backed by an in-memory password store, and navigation is spied on.
 * Each test opens the form after its stores are prepared, since the fields take their starting
 * values on mount.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { VELORTAM_WSS_URL, accountsStore } from "../../core/index.ts";
import {
  type MemorySecrets,
  resetCoreStores,
  setSecretStore,
  testLine,
} from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { VelortamLineForm } from "./VelortamLineForm.tsx";
import { renderRoute } from "./testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

let secrets: MemorySecrets;
beforeEach(() => {
  // Call records outlive a test unless cleared, and the last test relies on seeing no navigation
  // at all.
  vi.clearAllMocks();
  secrets = resetCoreStores().secrets;
});

/**
 * The query id selects the line to edit; without it the form starts empty.
 */
const open = (id?: string) =>
  renderRoute(<VelortamLineForm />, id ? `/account/velortam?id=${id}` : "/account/velortam");
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
const type = async (label: string, text: string) => {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
};
const press = (title = "Bağlan") => userEvent.click(screen.getByRole("button", { name: title }));
const message = () => screen.queryByRole("alert")?.textContent ?? null;

const EXT = "Dahili numara 3–6 haneli olmalı (ör. 2001)";

// The first case leaves both fields empty and expects the extension's message, which fixes the
// order of the checks. Two and seven digits lie just outside the allowed three to six.
describe("checks, in order, first failing message only", () => {
  it.each([
    ["an empty extension, before the password", "", "", EXT],
    ["two digits", "12", "pw", EXT],
    ["seven digits", "1234567", "pw", EXT],
    ["no password", "2001", "", "Santral şifrenizi girin"],
  ])("%s", async (_, ext, password, expected) => {
    open();
    await type("Dahili numara", ext);
    await type("Santral şifresi", password);
    await press();
    expect(message()).toBe(expected);
    expect(accountsStore.get().list).toEqual([]);
  });

  // Unlike the generic SIP form, typing does not clear the message here. The second press replaces
  // it, because the extension 2001 now passes and the missing password is the next check to fail.
  it("keeps the message through edits until the next press", async () => {
    open();
    await press();
    await type("Dahili numara", "2001");
    expect(message()).toBe(EXT);
    await press();
    expect(message()).toBe("Santral şifrenizi girin");
  });

  it("drops everything but digits while typing or pasting", async () => {
    open();
    await userEvent.click(field("Dahili numara"));
    // Pasting delivers the text in one change, so the cleaning has to handle a whole string: 20-0
    // 1a becomes 2001.
    await userEvent.paste("20-0 1a");
    expect(field("Dahili numara")).toHaveValue("2001");
  });
});

describe("saving", () => {
  it("adds a hosted extension as the default and goes on to the progress screen", async () => {
    secrets = resetCoreStores({ lines: [testLine({ id: "other" })], defaultId: "other" }).secrets;
    open();
    expect(screen.getByRole("heading", { name: "Velortam hesabı ekle" })).toBeInTheDocument();
    await type("Dahili numara", "2001");
    await type("Santral şifresi", "pbx-pw");
    await type("Görünen ad (isteğe bağlı)", " Ayşe ");
    await press();
    // The existing line keeps index 0 and the new one follows it.
    const saved = accountsStore.get().list[1];
    // The user types only 2001; the w before the user name, the label, the transport, the address
    // and the voicemail number are filled in by the save. The display name is trimmed.
    expect(saved).toMatchObject({
      kind: "velortam",
      username: "w2001",
      label: "Velortam · 2001",
      displayName: "Ayşe",
      transport: "wss",
      wsUrl: VELORTAM_WSS_URL,
      voicemail: "*97",
    });
    expect(secrets.entries.get(`acct.${saved?.id}`)).toBe("pbx-pw");
    expect(accountsStore.get().defaultId).toBe(saved?.id);
    expect(router.replace).toHaveBeenCalledWith("/account/connect", { id: saved?.id });
  });

  it("edits with an empty password: keeps the stored one, renames the label, fixes the connection", async () => {
    // The transport, address and voicemail number differ on purpose from those of a hosted line,
    // to show that saving puts them back. The custom label is likewise replaced by one made from
    // the extension.
    const old = testLine({
      id: "v1",
      kind: "velortam",
      label: "Benim hattım",
      username: "w2001",
      transport: "tcp",
      wsUrl: "wss://elsewhere/ws",
      voicemail: "*55",
    });
    secrets = resetCoreStores({ lines: [old], defaultId: "x" }).secrets;
    secrets.entries.set("acct.v1", "kept");
    open("v1");
    expect(screen.getByRole("heading", { name: "Velortam hesabı" })).toBeInTheDocument();
    // The stored user name is w2001, but the field shows it without the w.
    expect(field("Dahili numara")).toHaveValue("2001");
    expect(field("Santral şifresi")).toHaveAttribute(
      "placeholder",
      "Değiştirmek için yeni şifre girin",
    );
    await type("Dahili numara", "3005");
    await press("Kaydet");
    expect(accountsStore.get().list).toEqual([
      expect.objectContaining({
        id: "v1",
        label: "Velortam · 3005",
        username: "w3005",
        transport: "wss",
        wsUrl: VELORTAM_WSS_URL,
        voicemail: "*97",
      }),
    ]);
    // An empty password field means no change, so the entry set above must still be there.
    expect(secrets.entries.get("acct.v1")).toBe("kept");
    expect(accountsStore.get().defaultId).toBe("v1");
    expect(router.dismissTo).toHaveBeenCalledWith("/account/[id]", { id: "v1" });
  });

  // Asking for a password proves that the unknown id is treated as a new line, since an edit would
  // have accepted the empty field.
  it("with an id that names no line, it is the form for a new line", async () => {
    open("gone");
    expect(screen.getByRole("button", { name: "Bağlan" })).toBeInTheDocument();
    await type("Dahili numara", "2001");
    await press();
    expect(message()).toBe("Santral şifrenizi girin");
  });
});

describe("a save that is not kept", () => {
  it("an edit whose password cannot be stored goes nowhere and keeps the line as it was", async () => {
    const old = testLine({ id: "v1", kind: "velortam", username: "w2001" });
    secrets = resetCoreStores({ lines: [old], defaultId: "v1" }).secrets;
    secrets.entries.set("acct.v1", "eski");
    open("v1");
    await type("Santral şifresi", "yeni");
    // Replaced after the form is open and filled, so only the save meets the failure. The spread
    // copy shares its entries with secrets, which is why the old password can still be checked
    // below.
    setSecretStore({ ...secrets, set: () => Promise.reject(new Error("closed")) });
    await press("Kaydet");
    await waitFor(() =>
      expect(message()).toBe("Hesap kaydedilemedi: tarayıcının şifre deposu açılamadı."),
    );
    // Comparing with the whole old record catches any partial change, not only a changed user
    // name.
    expect(accountsStore.get().list).toEqual([old]);
    expect(secrets.entries.get("acct.v1")).toBe("eski");
    expect(router.dismissTo).not.toHaveBeenCalled();
  });
});
