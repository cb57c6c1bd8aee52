/*
 * Checks the page of a single line: its state card, the details it shows, and the actions to
 * switch, reconnect, edit, make default and delete. Each test fills the real core stores through
 * show, renders the page under its route and then looks at the screen, the stores or the spies.
 * Calls that would reach a server are mocked, so changes to the list, the default and the saved
 * passwords are real and can be read back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  MESSAGE_MAX,
  VELORTAM_WSS_URL,
  accountsStore,
  deleteBridge,
  diagLines,
  phoneStore,
  reconnect,
  takeOverLine,
  type Account,
  type Registration,
} from "../../core/index.ts";
import { resetCoreStores, setRegistration, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { LinePage } from "./LinePage.tsx";
import { reg, renderRoute } from "./testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// These three resolve at once with nothing. A test that needs a slow answer overrides one of them
// for a single call.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  reconnect: vi.fn(async () => undefined),
  takeOverLine: vi.fn(async () => undefined),
  deleteBridge: vi.fn(async () => undefined),
}));

beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
});

/**
 * Sets up the stores and opens the page for id, which need not be among the lines. It returns the
 * secret storage, so that a test can check whether a password survived.
 */
const show = (
  lines: Account[],
  id: string,
  regs: Record<string, Registration> = {},
  def: string | null = null,
) => {
  const { secrets } = resetCoreStores({ lines, defaultId: def });
  // Each line gets a password under the key "acct." plus its id, so a deletion has something to
  // remove.
  for (const a of lines) secrets.entries.set(`acct.${a.id}`, `pw-${a.id}`);
  // Must come after resetCoreStores, which would otherwise clear the registrations again, and
  // before the render, so the first paint already has them.
  phoneStore.set((s) => ({ ...s, regs }));
  renderRoute(<LinePage />, `/account/${id}`, "/account/:id");
  return secrets;
};
/**
 * The state card is found as the parent of the one level 2 heading, which holds the line's name.
 * Moving that heading into another wrapper would break the tests that look inside the card.
 */
const card = () => screen.getByRole("heading", { level: 2 }).parentElement as HTMLElement;

describe("state", () => {
  // Each row gives the changes to the line, its registration, then the expected pill, the tone of
  // the error text (null for no error) and whether "Burada aç" is offered. The last two rows share
  // one report, which shows that a disabled line hides both the error and the button.
  it.each<[string, Partial<Account>, Registration | undefined, string, string | null, boolean]>([
    ["an enabled line with no report yet", {}, undefined, "Bağlanıyor", null, false],
    ["a registered line", {}, reg("registered"), "Bağlı", null, false],
    [
      "a failed line with its error",
      {},
      reg("failed", { error: "Şifre hatalı" }),
      "Bağlanamadı",
      "danger",
      false,
    ],
    [
      "a line waiting for the bridge",
      { transport: "udp" },
      reg("unavailable", { error: "Köprü kapalı" }),
      "Köprü bekleniyor",
      "muted",
      false,
    ],
    [
      "a line opened elsewhere",
      {},
      reg("failed", { error: "Başka cihazda", code: "replaced" }),
      "Bağlanamadı",
      "danger",
      true,
    ],
    [
      "a disabled line, whatever its last report",
      { enabled: false },
      reg("failed", { error: "Başka cihazda", code: "replaced" }),
      "Kapalı",
      null,
      false,
    ],
  ])("%s", (_, extra, registration, pill, errorTone, takeBack) => {
    show([testLine({ id: "a", ...extra })], "a", registration ? { a: registration } : {});
    const box = card();
    expect(within(box).getByText(pill)).toBeInTheDocument();
    const error = box.querySelector("[data-tone='danger'], [data-tone='muted']");
    // A missing element gives undefined, which is turned into null to compare with the table.
    expect(error?.getAttribute("data-tone") ?? null).toBe(errorTone);
    if (errorTone) expect(error?.textContent).toBe(registration?.error);
    expect(within(box).queryByRole("button", { name: "Burada aç" }) !== null).toBe(takeBack);
  });

  it("takes a line back here", async () => {
    show([testLine({ id: "a" })], "a", { a: reg("failed", { code: "replaced" }) });
    await userEvent.click(screen.getByRole("button", { name: "Burada aç" }));
    expect(takeOverLine).toHaveBeenCalledWith("a");
  });

  it("cuts a long server text on the card, isolated, and keeps it whole in the diagnostic log", () => {
    // The repeat covers the whole template, 15 characters with the override mark, so the text is
    // 22,500 long. U+202E turns the text direction around, which is why the card must hold it in a
    // bdi element.
    const long = `${"\u202e"}Sunucu hatası `.repeat(1_500);
    show([testLine({ id: "a" })], "a");
    act(() => setRegistration("a", reg("failed", { error: long })));
    const shown = card().querySelector("[data-tone='danger'] bdi");
    // The ellipsis counts towards the limit: MESSAGE_MAX - 1 characters of the text plus one make
    // MESSAGE_MAX.
    expect(shown?.textContent).toBe(`${long.slice(0, MESSAGE_MAX - 1)}…`);
    expect(diagLines().at(-1)).toContain(`failed (${long})`);
  });

  it("follows the registration as it changes", () => {
    show([testLine({ id: "a" })], "a");
    // Changed after the render, so this passes only if the page is subscribed to the store.
    act(() => phoneStore.set((s) => ({ ...s, regs: { a: reg("registered") } })));
    expect(within(card()).getByText("Bağlı")).toBeInTheDocument();
  });
});

describe("what it shows of the line", () => {
  it.each<[string, Partial<Account>, string, string, string]>([
    [
      "a hosted line",
      { kind: "velortam", wsUrl: VELORTAM_WSS_URL },
      "Velortam hesabı",
      VELORTAM_WSS_URL,
      "WebSocket (doğrudan)",
    ],
    [
      "a WebRTC line without socket or port",
      { wsUrl: "", port: "" },
      "SIP hesabı · WebRTC",
      "wss://pbx.example:8089/ws",
      "WebSocket (doğrudan)",
    ],
    [
      "a WebRTC line with its socket",
      { wsUrl: "  wss://ws.example/x  " },
      "SIP hesabı · WebRTC",
      "wss://ws.example/x",
      "WebSocket (doğrudan)",
    ],
    [
      "a UDP line without a port",
      { transport: "udp" },
      "SIP hesabı · UDP",
      "pbx.example (UDP)",
      "Velortam Bulut Köprüsü üzerinden",
    ],
    [
      "a TLS line with a port",
      { transport: "tls", port: "5061" },
      "SIP hesabı · TLS",
      "pbx.example:5061 (TLS)",
      "Velortam Bulut Köprüsü üzerinden",
    ],
  ])("%s", (_, extra, kind, server, via) => {
    show([testLine({ id: "a", ...extra })], "a");
    expect(screen.getByText(kind)).toBeInTheDocument();
    expect(screen.getByText("ua@pbx.example")).toBeInTheDocument();
    expect(screen.getByText(server)).toBeInTheDocument();
    expect(screen.getByText(via)).toBeInTheDocument();
  });

  it("names a line without a label by its user name", () => {
    show([testLine({ id: "a", label: "" })], "a");
    expect(screen.getByRole("heading", { level: 2, name: "ua" })).toBeInTheDocument();
  });

  it("says so when the line is gone", () => {
    // The store holds "a" but the route asks for "zz", as after a deletion.
    show([testLine({ id: "a" })], "zz");
    expect(screen.getByRole("heading", { name: "Hesap bulunamadı" })).toBeInTheDocument();
    expect(screen.getByText("Bu hesap silinmiş olabilir.")).toBeInTheDocument();
  });
});

describe("actions", () => {
  it("switches the line off and on", async () => {
    show([testLine({ id: "a" })], "a");
    const toggle = screen.getByRole("switch", { name: "Hesap açık" });
    await userEvent.click(toggle);
    // Read from the store as well as the screen, since the switch has to change the saved line and
    // not just its own look.
    expect(accountsStore.get().list[0]?.enabled).toBe(false);
    expect(screen.getByText("Kapalı")).toBeInTheDocument();
    await userEvent.click(toggle);
    expect(accountsStore.get().list[0]?.enabled).toBe(true);
  });

  it("without a stored default the first line is the default; another can be made one", async () => {
    // No default is stored here, so "a" counts as the default by being first and the page of "b"
    // offers the button.
    show([testLine({ id: "a" }), testLine({ id: "b" })], "b");
    await userEvent.click(screen.getByRole("button", { name: /^Varsayılan yap/ }));
    expect(accountsStore.get().defaultId).toBe("b");
    expect(screen.getByText("Varsayılan hesap")).toBeInTheDocument();
    // Once the line is the default, the button gives way to plain text, so no button with that
    // word may remain.
    expect(screen.queryByRole("button", { name: /Varsayılan/ })).toBeNull();
  });

  it("reconnects and opens the edit form of its kind", async () => {
    // The second line is of the other kind, so the edit route must follow the line shown and not
    // just any line in the list.
    show([testLine({ id: "a" }), testLine({ id: "v", kind: "velortam" })], "a");
    await userEvent.click(screen.getByRole("button", { name: "Yeniden bağlan" }));
    expect(reconnect).toHaveBeenCalledWith("a");
    await userEvent.click(screen.getByRole("button", { name: "Düzenle" }));
    expect(router.push).toHaveBeenCalledWith("/account/sip", { id: "a" });
  });

  it("opens the hosted form for a hosted line", async () => {
    show([testLine({ id: "v", kind: "velortam" })], "v");
    await userEvent.click(screen.getByRole("button", { name: "Düzenle" }));
    expect(router.push).toHaveBeenCalledWith("/account/velortam", { id: "v" });
  });
});

describe("deleting", () => {
  const ask = async () => {
    await userEvent.click(screen.getByRole("button", { name: "Hesabı sil" }));
    // Waits for the dialog, which is not there yet right after the press.
    return screen.findByRole("alertdialog", { name: "Hesabı sil" });
  };

  it("asks first; declining keeps the line and its secrets", async () => {
    const secrets = show([testLine({ id: "a" })], "a");
    const box = await ask();
    expect(box).toHaveAccessibleDescription("Hat a ve kayıtlı şifresi bu cihazdan silinecek.");
    await userEvent.click(within(box).getByRole("button", { name: "Vazgeç" }));
    expect(accountsStore.get().list).toHaveLength(1);
    expect(secrets.entries.get("acct.a")).toBe("pw-a");
    expect(deleteBridge).not.toHaveBeenCalled();
  });

  it("deleting the only line removes its relay and password and leads to the welcome screen", async () => {
    const secrets = show([testLine({ id: "a", transport: "udp", bridgeId: "r1" })], "a");
    await userEvent.click(within(await ask()).getByRole("button", { name: "Sil" }));
    // The deletion goes on after the press returns, so the checks wait for the navigation that
    // ends it. With no line left the page goes to the welcome screen instead of back.
    await vi.waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith("/welcome"));
    // The bridge call needs the line as it was, with its bridgeId, although the line is gone from
    // the list by the end.
    expect(deleteBridge).toHaveBeenCalledWith(expect.objectContaining({ id: "a", bridgeId: "r1" }));
    expect(accountsStore.get().list).toEqual([]);
    expect(secrets.entries.has("acct.a")).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });

  it("deletes once: a second press while the bridge is still answering does nothing", async () => {
    let answer!: () => void;
    // Keeps the first call open until answer is called, which holds the page in the middle of a
    // deletion. A second call would resolve at once and be counted.
    vi.mocked(deleteBridge).mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    show([testLine({ id: "a", transport: "udp", bridgeId: "r1" }), testLine({ id: "b" })], "a");
    await userEvent.click(within(await ask()).getByRole("button", { name: "Sil" }));
    // The second press must come after the bridge call has started, or it would not test the busy
    // time.
    await vi.waitFor(() => expect(deleteBridge).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole("button", { name: "Hesabı sil" }));
    // The press is ignored before the question is even asked, so no second dialog opens.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    act(() => answer());
    await vi.waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(deleteBridge).toHaveBeenCalledTimes(1);
    expect(accountsStore.get().list.map((l) => l.id)).toEqual(["b"]);
  });

  it("deleting one of two goes back and moves the default to the other", async () => {
    // "a" is stored as the default, so deleting it must also move defaultId; otherwise the store
    // would point to a line that no longer exists.
    show([testLine({ id: "a" }), testLine({ id: "b" })], "a", {}, "a");
    await userEvent.click(within(await ask()).getByRole("button", { name: "Sil" }));
    await vi.waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(accountsStore.get()).toMatchObject({
      list: [expect.objectContaining({ id: "b" })],
      defaultId: "b",
    });
    expect(router.dismissTo).not.toHaveBeenCalled();
  });
});
