/*
 * Opens the account link screen on hosted and SIP links and follows a save through the account
 * store, the password store, the relay calls and the route taken next. The stores are real and in
 * memory, while the navigator and the two bridge calls are spies. Most tests seed the lines, open
 * a link, press one button and then read the stores. Seeding has to come before opening; the tests
 * that change a store or a spy after drawing do so to check what is read at the time of the press.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  BridgeError,
  VELORTAM_SIP_DOMAIN,
  accountPassword,
  accountsStore,
  buildVelortamQr,
  deleteBridge,
  setSecret,
  settingsStore,
  updateBridge,
} from "../../core/index.ts";
import { memoryStorage, resetCoreStores, setStorage, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { handLink } from "./handedLink.ts";
import { LinkConfirmScreen } from "./LinkConfirmScreen.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Mocked at the client's own module, so code inside core that imports it gets the spies too, not
// only code that goes through the index. Both resolve by default, as if the relay had accepted the
// call.
vi.mock(import("../../core/bridge/bridgeClient.ts"), async (original) => ({
  ...(await original()),
  updateBridge: vi.fn(async () => undefined),
  deleteBridge: vi.fn(async () => undefined),
}));

// The spies live as long as the module, so without clearing, the exact call counts below would
// include earlier tests.
beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
});

/**
 * The link names extension 2001, but the stored username is "w2001", which the seeded hosted line
 * must match.
 */
const VL = buildVelortamQr("2001", "yeni-pw", "Ayşe Kaya");
/**
 * This link gives no sign-in name and no WebSocket address; the test on absent values depends on
 * that.
 */
const SIP =
  "velortamphone://hesap?v=1&t=sip&u=ali&s=sip-pw&d=sip.example.com&tr=tls&p=5061&l=Ofis&vm=*1";
/**
 * Without the encoding, the link's own `&` would split it into separate query keys of the route.
 */
const withRaw = (link: string) => `/hesap?raw=${encodeURIComponent(link)}`;
const open = (path: string) => renderRoute(<LinkConfirmScreen />, path);
/** Opened as the scan screen opens it: the link handed over in memory. */
const openWith = (link: string) => {
  // The link is handed over before drawing, because the route itself carries nothing the screen
  // could read it from.
  handLink(link);
  open("/hesap");
};
const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));
const heading = (name: string) => screen.getByRole("heading", { name });

describe("a link that cannot be used", () => {
  // A key given twice counts as not given, so two `s` values end in the same message as no
  // password at all. A bare route gets the message for an unreadable code.
  it.each([
    [
      "no parameters",
      "/hesap",
      "Bu kod, uygulamanın bu sürümüyle okunamıyor. Uygulamayı güncelleyin.",
    ],
    [
      "a foreign raw link",
      withRaw("https://evil.example/x?v=1"),
      "Bu bir Velortam Softphone hesap kodu değil.",
    ],
    ["query keys without a password", "/hesap?v=1&t=vl&e=2001", "Kodda şifre yok."],
    ["a key given twice is left out", "/hesap?v=1&t=vl&e=2001&s=a&s=b", "Kodda şifre yok."],
  ])("%s shows the error screen", (_, path, text) => {
    open(path);
    expect(heading("QR kod")).toBeVisible();
    expect(heading("Bu kod kullanılamıyor")).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
  });

  it.each([
    ["Tekrar okut", "/scan"],
    ["Bilgileri elle gir", "/account/add"],
  ])("%s replaces the screen with %s", async (name, route) => {
    open("/hesap");
    await press(name);
    expect(router.replace).toHaveBeenCalledExactlyOnceWith(route);
  });
});

describe("what the link holds", () => {
  it("a hosted extension, from the link's own query keys", () => {
    // In a query `+` stands for a space and `%C5%9F` for ş, so the name must come out as "Ayşe
    // Kaya".
    open("/hesap?v=1&t=vl&e=2001&s=pw&n=Ay%C5%9Fe+Kaya");
    expect(heading("QR ile hesap")).toBeVisible();
    expect(heading("Velortam · 2001")).toBeVisible();
    expect(screen.getByText("Velortam hesabı")).toBeVisible();
    expect(screen.getByText("Ayşe Kaya")).toBeVisible();
    const rows = within(screen.getByRole("group", { name: "Hesap bilgileri" }));
    expect(rows.getByText("2001")).toBeVisible();
    expect(rows.getByText("Dahili numara")).toBeVisible();
    expect(rows.getByText(VELORTAM_SIP_DOMAIN)).toBeVisible();
    // The password row shows a fixed mask, and the next check makes sure the real text is nowhere
    // in the rows.
    expect(rows.getByText("••••••••")).toBeVisible();
    expect(rows.queryByText("pw")).toBeNull();
    expect(screen.getByText(/^Kodu yalnızca güvendiğiniz kişiden/)).toBeVisible();
    expect(screen.getByRole("button", { name: "Hesabı ekle" })).toBeEnabled();
  });

  // The label is the title when there is one, otherwise user@server. A link without `tr` is shown
  // as UDP, and `wss` is shown as WebRTC.
  it.each([
    ["a label", SIP, "Ofis", "SIP hesabı · TLS"],
    [
      "no label",
      "velortamphone://hesap?v=1&t=sip&u=ali&s=x&d=sip.example.com",
      "ali@sip.example.com",
      "SIP hesabı · UDP",
    ],
    [
      "wss",
      "velortamphone://hesap?v=1&t=sip&u=ali&s=x&d=sip.example.com&tr=wss",
      "ali@sip.example.com",
      "SIP hesabı · WebRTC",
    ],
  ])("a SIP link with %s", (_, link, title, kind) => {
    openWith(link);
    expect(heading(title)).toBeVisible();
    expect(screen.getByText(kind)).toBeVisible();
    expect(screen.getByText("Kullanıcı adı")).toBeVisible();
    expect(screen.getByText("sip.example.com")).toBeVisible();
  });
});

describe("saving", () => {
  it("adds a new line as the default, stores the link's password and goes on to connecting it", async () => {
    resetCoreStores({ lines: [testLine({ id: "old" })], defaultId: "old" });
    openWith(VL);
    await press("Hesabı ekle");
    // A new line is appended, so it stands at index 1 behind the seeded one.
    const added = accountsStore.get().list[1]!;
    expect(added).toMatchObject({ kind: "velortam", username: "w2001", displayName: "Ayşe Kaya" });
    expect(accountsStore.get().defaultId).toBe(added.id);
    expect(await accountPassword(added.id)).toBe("yeni-pw");
    expect(settingsStore.get().onboarded).toBe(true);
    expect(router.replace).toHaveBeenCalledExactlyOnceWith("/account/connect", { id: added.id });
    // A line without a relay must not cause a bridge call.
    expect(updateBridge).not.toHaveBeenCalled();
  });

  // A line counts as the same account when username and server both match. It keeps its id and its
  // place in the list, but becomes the default even though another line was.
  it("renews an existing hosted line: warning, same id, new password, its own page", async () => {
    resetCoreStores({
      lines: [
        testLine({ id: "other" }),
        testLine({ id: "ext", kind: "velortam", username: "w2001", domain: VELORTAM_SIP_DOMAIN }),
      ],
      defaultId: "other",
    });
    openWith(VL);
    expect(screen.getByText(/^Bu hesap zaten ekli\./)).toBeVisible();
    await press("Şifreyi güncelle");
    expect(accountsStore.get().list.map((a) => a.id)).toEqual(["other", "ext"]);
    expect(accountsStore.get().defaultId).toBe("ext");
    expect(await accountPassword("ext")).toBe("yeni-pw");
    expect(router.replace).toHaveBeenCalledExactlyOnceWith("/account/[id]", { id: "ext" });
  });

  // The server is compared letter by letter, so the link adds a second line instead of overwriting
  // the first.
  it("a server differing only in capitals is another line", async () => {
    resetCoreStores({
      lines: [testLine({ id: "caps", username: "ali", domain: "SIP.example.com" })],
      defaultId: "caps",
    });
    openWith(SIP);
    expect(screen.queryByText(/^Bu hesap zaten ekli\./)).toBeNull();
    await press("Hesabı ekle");
    expect(accountsStore.get().list).toHaveLength(2);
  });

  // The link replaces the old values as a whole: what it leaves out is emptied, so a stale sign-in
  // name or WebSocket address cannot survive next to the new password. The outbound proxy is the
  // exception and stays.
  it("applies every link value to an existing SIP line, an absent one included, keeping its proxy", async () => {
    resetCoreStores({
      lines: [
        testLine({
          id: "s",
          username: "ali",
          domain: "sip.example.com",
          authUser: "eski",
          outboundProxy: "proxy.example",
          wsUrl: "wss://old.example",
        }),
      ],
      defaultId: "s",
    });
    openWith(SIP);
    await press("Şifreyi güncelle");
    expect(accountsStore.get().list[0]).toMatchObject({
      id: "s",
      authUser: "",
      wsUrl: "",
      outboundProxy: "proxy.example",
      transport: "tls",
      port: "5061",
      label: "Ofis",
      voicemail: "*1",
    });
    expect(await accountPassword("s")).toBe("sip-pw");
  });

  it("updates the relay of a bridged line with the new password before storing", async () => {
    resetCoreStores({
      lines: [testLine({ id: "b", username: "ali", domain: "sip.example.com", bridgeId: "r1" })],
      defaultId: "b",
    });
    openWith(SIP);
    await press("Şifreyi güncelle");
    // The bridge gets the line with the link's values already merged in, hence `tls`, together
    // with the relay id that was stored.
    expect(vi.mocked(updateBridge)).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: "b", bridgeId: "r1", transport: "tls" }),
      "sip-pw",
    );
  });

  it("a link that moves a bridged line to WebRTC gives up its relay once the line is stored", async () => {
    resetCoreStores({
      lines: [testLine({ id: "b", username: "ali", domain: "sip.example.com", bridgeId: "r1" })],
      defaultId: "b",
    });
    // The check runs inside the call, which is what proves the order: by the time the relay is
    // given up, the stored line must already be without its id.
    vi.mocked(deleteBridge).mockImplementationOnce(async () => {
      expect(accountsStore.get().list[0]).not.toHaveProperty("bridgeId");
    });
    openWith(`${SIP.replace("tr=tls", "tr=wss")}`);
    await press("Şifreyi güncelle");
    expect(updateBridge).not.toHaveBeenCalled();
    // The call still needs the old relay id, so it receives the line as it was before the save.
    expect(deleteBridge).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: "b", bridgeId: "r1" }),
    );
    expect(accountsStore.get().list[0]).toMatchObject({ id: "b", transport: "wss" });
    expect(router.replace).toHaveBeenCalledExactlyOnceWith("/account/[id]", { id: "b" });
  });

  it("keeps a relay id the bridge stored after the screen was drawn", async () => {
    resetCoreStores({
      lines: [testLine({ id: "b", username: "ali", domain: "sip.example.com", transport: "tls" })],
      defaultId: "b",
    });
    openWith(SIP);
    // Changes the store between drawing and pressing. The save must therefore take the relay id
    // from the store at the press; using the line it was drawn with would lose "late" and skip the
    // relay update.
    accountsStore.set((s) => ({ ...s, list: s.list.map((a) => ({ ...a, bridgeId: "late" })) }));
    await press("Şifreyi güncelle");
    expect(accountsStore.get().list[0]?.bridgeId).toBe("late");
    expect(updateBridge).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: "b", bridgeId: "late" }),
      "sip-pw",
    );
  });

  // A `BridgeError` is shown with its own text, the other error with the general one.
  it.each([
    [
      "the bridge's text",
      new BridgeError("Bulut Köprüsü'ne ulaşılamadı"),
      "Bulut Köprüsü'ne ulaşılamadı",
    ],
    ["the general text", new Error(""), "Hesap eklenemedi"],
  ])("a failed relay update shows %s and changes nothing", async (_, error, text) => {
    const stored = testLine({
      id: "b",
      username: "ali",
      domain: "sip.example.com",
      bridgeId: "r1",
    });
    resetCoreStores({ lines: [stored] });
    // `accountPassword("b")` reads the secret kept under this name, so the old password can be
    // checked after the failure.
    await setSecret("acct.b", "eski-pw");
    const before = accountsStore.get();
    // Fails just once, so the second press below meets the resolving default and shows that the
    // screen can be used again after an error.
    vi.mocked(updateBridge).mockRejectedValueOnce(error);
    openWith(SIP);
    await press("Şifreyi güncelle");
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // `toBe` compares the object itself, so even a write that puts equal values back would fail.
    expect(accountsStore.get()).toBe(before);
    expect(await accountPassword("b")).toBe("eski-pw");
    expect(router.replace).not.toHaveBeenCalled();
    await press("Şifreyi güncelle");
    await waitFor(() => expect(router.replace).toHaveBeenCalledOnce());
  });

  it.each([
    [true, "goes back"],
    [false, "goes to the start route"],
  ])("Vazgeç with a screen below: %s %s", async (below) => {
    openWith(VL);
    // Each case sets the answer itself, since the spy says true unless told otherwise. With
    // nothing below, `back` would have nowhere to go, so the start route replaces the screen.
    vi.mocked(router.canGoBack).mockReturnValue(below);
    await press("Vazgeç");
    if (below) expect(router.back).toHaveBeenCalledOnce();
    else expect(router.replace).toHaveBeenCalledExactlyOnceWith("/");
    expect(accountsStore.get().list).toEqual([]);
  });
});

describe("a save that is not kept", () => {
  it("a full storage keeps the screen with the error and stores no password", async () => {
    const { secrets } = resetCoreStores({ lines: [testLine({ id: "old" })], defaultId: "old" });
    openWith(VL);
    // Put in after seeding and drawing, so the writes that fail are those of the save.
    setStorage({
      ...memoryStorage(),
      // The second argument is the exception's name, by which a full storage can be told from
      // other failures.
      setItem: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
    });
    await press("Hesabı ekle");
    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Hesap kaydedilemedi: tarayıcının depolama alanı dolu.",
      ),
    );
    // The new line must not linger in memory either, or it would be listed until the next start
    // and then vanish.
    expect(accountsStore.get().list.map((a) => a.id)).toEqual(["old"]);
    // No secret may be left behind for a line that was not stored.
    expect([...secrets.entries.keys()]).toEqual([]);
    expect(router.replace).not.toHaveBeenCalled();
  });
});
