/*
 * Drives the generic SIP form through its labels and buttons, then looks at what reached the
 * accounts store, the password store, the relay client and the router. The store and the form's
 * save path are real, while navigation and the two relay calls are spies. Every test starts from
 * freshly reset stores; a test that needs existing lines resets them again before it opens the
 * form, because the form copies the line it edits when it mounts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  BridgeError,
  accountsStore,
  deleteBridge,
  updateBridge,
  type Account,
} from "../../core/index.ts";
import {
  type MemorySecrets,
  memoryStorage,
  resetCoreStores,
  setSecretStore,
  setStorage,
  testLine,
} from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { SipLineForm } from "./SipLineForm.tsx";
import { renderRoute } from "./testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// The rest of the client stays real. The two stubs resolve at once, so a save succeeds unless a
// test makes one of them reject, and their recorded arguments show what would have gone to the
// relay.
vi.mock(import("../../core/bridge/bridgeClient.ts"), async (original) => ({
  ...(await original()),
  updateBridge: vi.fn(async () => undefined),
  deleteBridge: vi.fn(async () => undefined),
}));

let secrets: MemorySecrets;
beforeEach(() => {
  // Forgets the calls of earlier tests; otherwise the checks for one call, or for none, would
  // count those too.
  vi.clearAllMocks();
  secrets = resetCoreStores().secrets;
});

/**
 * Without an id the form is for a new line; with one, the route's query picks the line to edit.
 */
const open = (id?: string) =>
  renderRoute(<SipLineForm />, id ? `/account/sip?id=${id}` : "/account/sip");
/**
 * The selector limits the match to input elements, so another element carrying the same label is
 * not picked up.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
/**
 * Replaces the field's content, and an empty text just leaves it cleared. userEvent.type reads {
 * and [ as key syntax, so a test value containing them would have to double them.
 */
const type = async (label: string, text: string) => {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
};
const save = (title = "Hesabı ekle") =>
  userEvent.click(screen.getByRole("button", { name: title }));
/**
 * Gives null when no alert is drawn, so a test can tell a missing message from a wrong one.
 */
const message = () => screen.queryByRole("alert")?.textContent ?? null;
/**
 * This is a toggle: a second call closes the section and removes its fields from the page.
 */
const advanced = () => userEvent.click(screen.getByRole("button", { name: "Gelişmiş ayarlar" }));
const stored = (id: string) => accountsStore.get().list.find((a) => a.id === id);

interface Typed {
  user?: string;
  server?: string;
  password?: string;
  wss?: boolean;
  ws?: string;
}

/**
 * Fields left out are cleared, not skipped. The order at the end matters: the WebSocket field is
 * drawn only with WebRTC chosen and the advanced section open, so a case that gives ws also needs
 * wss, and the section must still be closed when this is called.
 */
async function fill({ user = "", server = "", password = "", wss, ws }: Typed) {
  await type("Kullanıcı adı / numara", user);
  await type("Sunucu (domain)", server);
  await type("Şifre", password);
  if (wss) await userEvent.click(screen.getByRole("radio", { name: "WebRTC" }));
  if (ws !== undefined) {
    await advanced();
    await type("WebSocket adresi", ws);
  }
}

// Each case expects one message, that of the earliest failing check. In the first case user name,
// server and password are all empty, yet only the user name is reported; the socket cases have to
// fill in everything before it to get that far.
describe("checks, in order, first failing message only", () => {
  it.each<[string, Typed, string]>([
    ["empty user name and server", {}, "Kullanıcı adını (numara/dahili) girin"],
    [
      "user name of spaces",
      { user: "   ", server: "pbx.example" },
      "Kullanıcı adını (numara/dahili) girin",
    ],
    ["empty server", { user: "1001" }, "Sunucu adresini doğru girin (ör. sip.operator.com.tr)"],
    [
      "two colons",
      { user: "1001", server: "pbx.example:50:60" },
      "Sunucu adresini doğru girin (ör. sip.operator.com.tr)",
    ],
    [
      "an underscore",
      { user: "1001", server: "pbx_1.example" },
      "Sunucu adresini doğru girin (ör. sip.operator.com.tr)",
    ],
    [
      "a space inside",
      { user: "1001", server: "pbx .example" },
      "Sunucu adresini doğru girin (ör. sip.operator.com.tr)",
    ],
    [
      "only a scheme",
      { user: "1001", server: "sip:" },
      "Sunucu adresini doğru girin (ör. sip.operator.com.tr)",
    ],
    ["no password", { user: "1001", server: "pbx.example" }, "Şifreyi girin"],
    [
      "an http socket",
      {
        user: "1001",
        server: "pbx.example",
        password: "pw",
        wss: true,
        ws: "https://pbx.example/ws",
      },
      "WebSocket adresi wss:// ile başlamalı",
    ],
    [
      "a socket of spaces",
      { user: "1001", server: "pbx.example", password: "pw", wss: true, ws: "   " },
      "WebSocket adresi wss:// ile başlamalı",
    ],
  ])("%s", async (_, typed, expected) => {
    open();
    await fill(typed);
    await save();
    expect(message()).toBe(expected);
    // A refused form must leave no trace: no line in the store and no navigation.
    expect(accountsStore.get().list).toEqual([]);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("accepts a plain ws socket, and leaves the socket of a UDP line untested", async () => {
    open();
    await fill({
      user: "1001",
      server: "pbx.example",
      password: "pw",
      wss: true,
      ws: "WS://pbx.example:8088/ws",
    });
    await userEvent.click(screen.getByRole("radio", { name: "UDP" }));
    // The advanced section is still open here, so it is the transport alone that removes the
    // field.
    expect(screen.queryByLabelText("WebSocket adresi")).toBeNull();
    await save();
    expect(message()).toBeNull();
    // typed while WebRTC was chosen, it stays on the record
    expect(accountsStore.get().list[0]).toMatchObject({
      transport: "udp",
      wsUrl: "WS://pbx.example:8088/ws",
    });
  });

  // Record fields share one setter that also clears the message, while the password and the
  // section's open state have setters of their own that leave it alone.
  it("an edit of a record field clears the message; typing a password or opening the section does not", async () => {
    open();
    await save();
    expect(message()).toBe("Kullanıcı adını (numara/dahili) girin");
    await userEvent.type(field("Şifre"), "x");
    await advanced();
    expect(message()).not.toBeNull();
    await userEvent.type(field("Hesap adı"), "O");
    expect(message()).toBeNull();
    // The user name is still empty, so this press brings the message back, and choosing a
    // transport must then clear it just as typing does.
    await save();
    await userEvent.click(screen.getByRole("radio", { name: "TLS" }));
    expect(message()).toBeNull();
  });
});

describe("what a new line saves", () => {
  it.each([
    ["the server's port when the Port field is empty", "", "5070"],
    ["the Port field over the server's port", "5080", "5080"],
  ])(
    "a server with scheme, capitals, port and path keeps its case and takes %s",
    async (_, port, expected) => {
      open();
      await fill({ user: " 1001 ", server: " sip:PBX.Example.COM:5070/path ", password: "pw1" });
      if (port) {
        await advanced();
        await type("Port", port);
      }
      await save();
      const saved = accountsStore.get().list[0];
      expect(saved).toMatchObject({
        username: "1001",
        domain: "PBX.Example.COM",
        port: expected,
        label: "1001@PBX.Example.COM",
      });
    },
  );

  it("keeps only digits in the Port field", async () => {
    open();
    await advanced();
    // The field is cleaned on every change, so each stray character disappears as it is typed and
    // 50a6-0 with its trailing space ends as 5060.
    await userEvent.type(field("Port"), "50a6-0 ");
    expect(field("Port")).toHaveValue("5060");
  });

  it("saves the advanced fields as typed, becomes the default and goes on to the progress screen", async () => {
    // Resetting again makes a new password store, so the shared variable has to follow it. The
    // existing default line makes it visible that the new line takes the default over.
    secrets = resetCoreStores({ lines: [testLine({ id: "other" })], defaultId: "other" }).secrets;
    open();
    await type("Hesap adı", "  Ofis 0850 ");
    await fill({ user: "1001", server: "pbx.example", password: "pw1" });
    await advanced();
    await type("Kimlik doğrulama kullanıcı adı", " auth1 ");
    await type("Görünen ad", " Ofis ");
    await type("Sesli mesaj numarası", "*97 ");
    await save();
    // The new line comes after the existing one, hence index 1.
    const saved = accountsStore.get().list[1] as Account;
    // Only the label loses its outer spaces here; the authentication user, display name and
    // voicemail number are stored exactly as typed.
    expect(saved).toMatchObject({
      kind: "sip",
      label: "Ofis 0850",
      authUser: " auth1 ",
      displayName: " Ofis ",
      voicemail: "*97 ",
      transport: "udp",
      enabled: true,
    });
    expect(accountsStore.get().defaultId).toBe(saved.id);
    // The password is kept apart from the account record, under acct. followed by the line's id.
    expect(secrets.entries.get(`acct.${saved.id}`)).toBe("pw1");
    expect(router.replace).toHaveBeenCalledWith("/account/connect", { id: saved.id });
  });
});

describe("editing a line", () => {
  // The bridgeId marks a line that has a relay. Of the advanced fields this line sets only the
  // display name, which does not open the section.
  const relayed = testLine({
    id: "r1",
    label: "Operatör",
    username: "8502551234",
    domain: "sip.operator.example",
    transport: "udp",
    bridgeId: "relay-1",
    displayName: "Ofis",
  });

  it("opens with the section closed when only a display name or voicemail is set, open with a port", () => {
    resetCoreStores({ lines: [relayed, testLine({ id: "p", port: "5070" })] });
    const { unmount } = open("r1");
    expect(screen.getByRole("heading", { name: "Hesabı düzenle" })).toBeInTheDocument();
    expect(screen.queryByLabelText("Görünen ad")).toBeNull();
    // The section's first state is worked out once per mount, so the second line needs a fresh
    // form; two mounted forms would also make the label lookups ambiguous.
    unmount();
    open("p");
    expect(field("Port")).toHaveValue("5070");
  });

  it("pushes a relayed line's changes to its relay without a password when none was typed", async () => {
    secrets = resetCoreStores({ lines: [relayed], defaultId: "other" }).secrets;
    // A stored password makes the check meaningful: the relay must get undefined, not this value,
    // and the stored entry must survive the save.
    secrets.entries.set("acct.r1", "old-pw");
    open("r1");
    await type("Hesap adı", "Yeni ad");
    await save("Kaydet");
    expect(updateBridge).toHaveBeenCalledTimes(1);
    expect(vi.mocked(updateBridge).mock.calls[0]).toEqual([
      expect.objectContaining({ id: "r1", label: "Yeni ad", bridgeId: "relay-1" }),
      undefined,
    ]);
    expect(stored("r1")?.label).toBe("Yeni ad");
    expect(secrets.entries.get("acct.r1")).toBe("old-pw");
    // Saving an edit also makes the line the default, here in place of an id that names no line.
    expect(accountsStore.get().defaultId).toBe("r1");
    // An edit goes back to the line's own page, unlike a new line, which is sent on to the
    // progress screen.
    expect(router.dismissTo).toHaveBeenCalledWith("/account/[id]", { id: "r1" });
  });

  it("sends a newly typed password to the relay and to the line's secret", async () => {
    secrets = resetCoreStores({ lines: [relayed] }).secrets;
    open("r1");
    await type("Şifre", "new-pw");
    await save("Kaydet");
    expect(vi.mocked(updateBridge).mock.calls[0]?.[1]).toBe("new-pw");
    expect(secrets.entries.get("acct.r1")).toBe("new-pw");
  });

  // A BridgeError brings its own text for the user; an error with an empty message falls back to a
  // general sentence.
  it.each([
    [
      "its Turkish text",
      new BridgeError("Köprüye ulaşılamadı. İnternet bağlantınızı kontrol edin."),
      "Köprüye ulaşılamadı. İnternet bağlantınızı kontrol edin.",
    ],
    ["no text", new Error(""), "Köprü güncellenemedi"],
  ])("a failed relay update with %s shows it and saves nothing", async (_, failure, text) => {
    resetCoreStores({ lines: [relayed] });
    // Rejects just the next call, after which the stub resolves again.
    vi.mocked(updateBridge).mockRejectedValueOnce(failure);
    open("r1");
    await type("Hesap adı", "Yeni ad");
    await save("Kaydet");
    // The rejection settles after the press, and its message is drawn later still.
    await waitFor(() => expect(message()).toBe(text));
    expect(stored("r1")?.label).toBe("Operatör");
    // The form must stop being busy after the failure, or the user could not try again.
    expect(screen.getByRole("button", { name: "Kaydet" })).not.toHaveAttribute("aria-busy");
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  // WebRTC connects without the bridge, so the relay is no longer needed. The delete call must
  // still receive the relay id, although the stored line has lost the property by the end.
  it("a relayed line moved to WebRTC gives up its relay instead of updating it", async () => {
    resetCoreStores({ lines: [relayed] });
    open("r1");
    await userEvent.click(screen.getByRole("radio", { name: "WebRTC" }));
    await save("Kaydet");
    expect(updateBridge).not.toHaveBeenCalled();
    expect(deleteBridge).toHaveBeenCalledWith(
      expect.objectContaining({ id: "r1", bridgeId: "relay-1" }),
    );
    expect(stored("r1")).toMatchObject({ transport: "wss" });
    expect(stored("r1")).not.toHaveProperty("bridgeId");
  });

  it("keeps a relay id the bridge stored after the form opened", async () => {
    resetCoreStores({ lines: [testLine({ id: "w", transport: "udp", domain: "op.example" })] });
    open("w");
    // The form took its copy of the line before this write, so saving that copy alone would lose
    // the id. The save has to take the relay id from the store as it is at that moment.
    accountsStore.set((s) => ({ ...s, list: s.list.map((a) => ({ ...a, bridgeId: "late" })) }));
    await type("Hesap adı", "Ad");
    await save("Kaydet");
    expect(stored("w")?.bridgeId).toBe("late");
  });

  // An unknown id must not count as an edit: an edit accepts an empty password, and the message
  // expected at the end shows that this form does not.
  it("with an id that names no line, it is the form for a new line", async () => {
    open("gone");
    expect(screen.getByRole("heading", { name: "SIP hesabı ekle" })).toBeInTheDocument();
    await fill({ user: "1001", server: "pbx.example" });
    await save();
    expect(message()).toBe("Şifreyi girin");
  });
});

describe("a save that is not kept", () => {
  // A function, so the rejected promise comes into being only when the storage is written to; one
  // created up front would be reported as an unhandled rejection.
  const quota = () => Promise.reject(new DOMException("full", "QuotaExceededError"));

  // The breaking steps are functions because the table is built before any test runs. At that time
  // secrets is still unset, and replacing a store would be undone by the reset before each test.
  it.each<[string, () => void, string]>([
    [
      "the storage is full",
      () => setStorage({ ...memoryStorage(), setItem: quota }),
      "Hesap kaydedilemedi: tarayıcının depolama alanı dolu.",
    ],
    [
      "the password store fails",
      () => setSecretStore({ ...secrets, set: () => Promise.reject(new Error("closed")) }),
      "Hesap kaydedilemedi: tarayıcının şifre deposu açılamadı.",
    ],
  ])("%s: the form stays with the error, nothing is added", async (_, breakIt, text) => {
    open();
    await fill({ user: "1001", server: "pbx.example", password: "pw1" });
    // Breaks the store only after the form is filled, so the failure can come from nothing but the
    // save.
    breakIt();
    await save();
    await waitFor(() => expect(message()).toBe(text));
    expect(accountsStore.get().list).toEqual([]);
    // When the storage is full, this also shows that no password stays behind for a line that was
    // never added.
    expect(secrets.entries.size).toBe(0);
    expect(router.replace).not.toHaveBeenCalled();
    // the press is taken again once the error shows
    expect(screen.getByRole("button", { name: "Hesabı ekle" })).toBeEnabled();
  });
});
