/*
 * Renders the desktop call pane over the real core module, with the actions that act on a call
 * replaced by spies. A test puts calls into the phone store and renders the pane through one
 * helper, then reads what is drawn by role and accessible name, or presses something and checks
 * which spy got which call id. The spies change nothing in the store, so a test that needs the
 * call in a new state builds that call itself and rerenders the pane with it. Spy records and the
 * account list are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import * as core from "../../core/index.ts";
import { liveCall, testLine } from "../../core/testing/index.ts";
import { DesktopCallPane } from "./DesktopCallPane.tsx";
import { CallHeader } from "../call/CallHeader.tsx";
import { router } from "../router/index.ts";
import { Pressable } from "../kit/index.ts";
import { renderAt } from "../router/renderAt.tsx";

// Stores, constants and formatters stay the real ones, so the texts checked below come from real
// code. By default the caller card resolves to null, and a test that wants a card sets its own
// value.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  answer: vi.fn(async () => {}),
  decline: vi.fn(),
  hangup: vi.fn(),
  toggleMute: vi.fn(),
  toggleHold: vi.fn(),
  sendDtmf: vi.fn(),
  transfer: vi.fn(),
  swapTo: vi.fn(),
  fetchCallerCard: vi.fn(async () => null),
}));
// Counted, to see which parts of the pane a tick of the call timer draws again.
vi.mock(import("../call/CallHeader.tsx"), async (original) => {
  // The spy runs the real header, so the heading and status still appear; its call count is the
  // number of times React rendered it.
  const { CallHeader } = await original();
  return { CallHeader: vi.fn(CallHeader) };
});
// Vitest hoists `vi.mock` above the imports, so the shared spies are imported inside the factory
// instead of at the top.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
/**
 * Only a change of type: the same module, with its functions typed as mocks.
 */
const m = vi.mocked(core);

/**
 * Focus goes to the first call given, or to null when there is none.
 */
const put = (...calls: core.Call[]) =>
  core.phoneStore.set({ regs: {}, calls, focusId: calls[0]?.id ?? null, speaker: false });

/**
 * The shown call is both the prop and the first call in the store. The pane leaves it out of the
 * other calls by its id, so `others` are exactly what it may offer as second or held calls.
 */
function show(shown: core.Call, ...others: core.Call[]) {
  put(shown, ...others);
  const onAdd = vi.fn();
  const view = renderAt(<DesktopCallPane call={shown} onAdd={onAdd} />);
  return { ...view, onAdd };
}

/**
 * A string name must match the whole accessible name, so "Sessiz" does not find a tile that reads
 * "Sessizde". It also throws when two buttons match.
 */
const tile = (name: string) => screen.getByRole("button", { name });
const status = () => screen.getByRole("status", { name: "Arama durumu" });
/**
 * Labels for a call that is neither muted nor held and has no other call beside it; in those cases
 * some tiles change their name.
 */
const TILES = ["Sessiz", "Beklet", "Tuşlar", "Aktar", "Arama ekle", "Not al"];

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a value given with `mockResolvedValue`
  // lasts into the tests after it until another one replaces it.
  vi.clearAllMocks();
  core.accountsStore.set({ list: [testLine({ id: "a", label: "Ofis hattı" })], defaultId: "a" });
});

describe("what the pane shows", () => {
  it("a named party with the number under it and the line above", () => {
    // The stored 905321112233 is drawn in national form: the leading 90 gives way to 0, which
    // makes 0532 111 22 33.
    show(liveCall({ id: "c1", name: "Ayşe Yılmaz", number: "905321112233" }));
    expect(screen.getByRole("heading")).toHaveTextContent("Ayşe Yılmaz");
    expect(screen.getByText("0532 111 22 33")).toBeInTheDocument();
    expect(screen.getByText("Ofis hattı")).toBeInTheDocument();
  });

  // U+202E turns the text after it right to left. With it the name has 1 + 4 + 3000 = 3005
  // characters.
  const disguised = `\u202eAyşe${"a".repeat(3_000)}`;
  // Each row gives the calls, the shown one first, and a way to find the element. The lookup is a
  // function because nothing is rendered yet when the table is built.
  it.each<[string, core.Call[], () => HTMLElement]>([
    ["the heading", [liveCall({ id: "c1", name: disguised })], () => screen.getByRole("heading")],
    [
      "the swap row",
      [liveCall({ id: "c1" }), liveCall({ id: "c2", held: true, name: disguised })],
      () => screen.getByRole("button", { name: /bekliyor/ }),
    ],
    [
      "the second call's box",
      [
        liveCall({ id: "c1" }),
        liveCall({ id: "c2", state: "incoming", direction: "in", name: disguised }),
      ],
      () => screen.getByRole("group", { name: "İkinci arama" }),
    ],
  ])(
    "a caller's long name with direction overrides is cut and isolated in %s",
    (_, calls, place) => {
      const [shown, ...others] = calls;
      show(shown!, ...others);
      // The cut name is NAME_MAX characters long with its ellipsis. The override character is
      // still in it; the `bdi` element keeps its effect from reaching the text around the name.
      expect(place().querySelector("bdi")?.textContent).toBe(
        `${disguised.slice(0, core.NAME_MAX - 1)}…`,
      );
    },
  );

  it("an unnamed party as the formatted number; a deleted line leaves the first line empty", () => {
    // Replaces the account set before each test, so the call's account id finds no line. The
    // number here has neither country code nor leading 0 and still comes out as 0532 111 22 33.
    core.accountsStore.set({ list: [], defaultId: null });
    show(liveCall({ id: "c1", number: "5321112233" }));
    expect(screen.getByRole("heading")).toHaveTextContent("0532 111 22 33");
    expect(screen.queryByText("Ofis hattı")).toBeNull();
  });

  it("the active call's timer advances every second", () => {
    // The fake clock starts at the very moment the call was answered, so the elapsed time begins
    // at exactly zero.
    vi.useFakeTimers({ now: 100_000 });
    try {
      show(liveCall({ id: "c1", answeredAt: 100_000 }));
      expect(status()).toHaveTextContent("00:00");
      act(() => vi.advanceTimersByTime(1000));
      expect(status()).toHaveTextContent("00:01");
      // Adds to the second already passed: 1 + 74 = 75 seconds, shown as 01:15.
      act(() => vi.advanceTimersByTime(74_000));
      expect(status()).toHaveTextContent("01:15");
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it("a tick of the timer draws the timer alone, not the rest of the pane", () => {
    vi.useFakeTimers({ now: 100_000 });
    try {
      show(liveCall({ id: "c1", answeredAt: 100_000 }));
      // Forgets the renders of the first mount, so only those caused by the three ticks would
      // count.
      vi.mocked(CallHeader).mockClear();
      act(() => vi.advanceTimersByTime(3000));
      expect(status()).toHaveTextContent("00:03");
      // Holds only while the ticking state lives below the header. Moving it into the header or
      // the pane would keep the right time on screen and still fail here.
      expect(CallHeader).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // Columns: the call's changes, the expected status text, its colour, and the expected warning;
  // null means none is checked or wanted. A held call at quality 0 gets no warning, and a missing
  // quality is not the same as 0, which does warn.
  it.each([
    ["held", { held: true, quality: 0 }, "Beklemede", "rgb(251, 191, 36)", null],
    [
      "far end holds",
      { remoteHeld: true },
      "Karşı taraf sizi beklemeye aldı",
      "rgb(134, 239, 172)",
      null,
    ],
    [
      "no audio",
      { quality: 0 },
      null,
      "rgb(134, 239, 172)",
      "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin.",
    ],
    ["weak", { quality: 1 }, null, "rgb(134, 239, 172)", "Bağlantınız zayıf."],
    ["fine", { quality: 2 }, null, "rgb(134, 239, 172)", null],
    ["no quality yet", {}, null, "rgb(134, 239, 172)", null],
  ] as const)("active, %s", (_case, patch, text, color, warning) => {
    show(liveCall({ id: "c1", answeredAt: Date.now(), ...patch }));
    if (text) expect(status()).toHaveTextContent(text);
    expect(status()).toHaveStyle({ color });
    // Both warnings are looked up in every case, so a wrong one shown beside or instead of the
    // expected one fails too.
    for (const w of [
      "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin.",
      "Bağlantınız zayıf.",
    ]) {
      if (w === warning) expect(screen.getByText(w)).toBeInTheDocument();
      else expect(screen.queryByText(w)).toBeNull();
    }
  });

  it("warns while the call moves to a new network, but not once it ended", () => {
    const text = "İnternet bağlantınız değişti, görüşme taşınıyor.";
    const { rerender } = show(liveCall({ id: "c1", reconnecting: true }));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The flag is still set on the ended call, so it is the state alone that must take the notice
    // away.
    const ended = liveCall({ id: "c1", reconnecting: true, state: "ended" });
    // The pane takes the shown call from its prop and the other calls from the store, so both get
    // the new object.
    put(ended);
    rerender(<DesktopCallPane call={ended} onAdd={() => {}} />);
    expect(screen.queryByText(text)).toBeNull();
  });

  it("tells a failed transfer while the call goes on, but not once it ended", () => {
    const text = "Aktarma yapılamadı; görüşme devam ediyor.";
    const { rerender } = show(liveCall({ id: "c1", answeredAt: Date.now(), transferFailed: true }));
    expect(screen.getByText(text)).toBeInTheDocument();
    // As with the network notice, the failure flag outlives the call and the ended state has to
    // win over it.
    const ended = liveCall({ id: "c1", transferFailed: true, state: "ended" });
    put(ended);
    rerender(<DesktopCallPane call={ended} onAdd={() => {}} />);
    expect(screen.queryByText(text)).toBeNull();
  });

  it("the busy hint for an outgoing call that ended busy", () => {
    // The hint needs three things together: an outgoing call, never answered, that ended with the
    // reason "Meşgul".
    show(liveCall({ id: "c1", state: "ended", endReason: "Meşgul" }));
    expect(status()).toHaveTextContent("Görüşme bitti: Meşgul");
    expect(status()).toHaveStyle({ color: "rgb(252, 165, 165)" });
    expect(
      screen.getByText(
        "Her aramada meşgul alıyorsanız hattınızda dakika paketi veya bakiye olduğundan emin olun.",
      ),
    ).toBeInTheDocument();
  });

  // Each row breaks one of the hint's three conditions and leaves the others met.
  it.each([
    ["an answered call", { answeredAt: 5, endReason: "Meşgul" }],
    ["an incoming call", { direction: "in", endReason: "Meşgul" }],
    ["another reason", { endReason: "Ulaşılamıyor" }],
  ] as const)("no busy hint for %s", (_case, patch) => {
    show(liveCall({ id: "c1", state: "ended", ...patch }));
    expect(screen.queryByText(/dakika paketi/)).toBeNull();
  });
});

describe("control tiles", () => {
  it.each([
    ["calling", []],
    ["ringing", []],
    ["active", TILES],
    ["ended", []],
  ] as const)("while %s, the enabled tiles are %j plus 'Not al'", (state, enabled) => {
    show(liveCall({ id: "c1", state }));
    for (const name of TILES) {
      // Taking a note only opens a route for the number, so that tile stays enabled in every
      // state, even after the call ended.
      if (name === "Not al" || (enabled as readonly string[]).includes(name))
        expect(tile(name)).toBeEnabled();
      else expect(tile(name)).toBeDisabled();
    }
  });

  it("an ended call's hang-up button reads 'Bitti' and is disabled", () => {
    show(liveCall({ id: "c1", state: "ended" }));
    // The accessible name stays "Görüşmeyi bitir" while the visible text changes, so the same
    // lookup finds the button in both states.
    expect(tile("Görüşmeyi bitir")).toHaveTextContent("Bitti");
    expect(tile("Görüşmeyi bitir")).toBeDisabled();
  });

  it("hang-up cancels a ringing call", async () => {
    show(liveCall({ id: "c1", state: "ringing" }));
    await userEvent.click(tile("Görüşmeyi bitir"));
    expect(m.hangup).toHaveBeenCalledWith("c1");
  });

  it("mute and hold reflect the call's flags and ask the call manager", async () => {
    // Flags that are set change the tile's name as well as its pressed state: "Sessiz" becomes
    // "Sessizde" and "Beklet" becomes "Devam et".
    show(liveCall({ id: "c1", muted: true, held: true }));
    expect(tile("Sessizde")).toHaveAttribute("aria-pressed", "true");
    expect(tile("Devam et")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(tile("Sessizde"));
    // Still found under this name after the first click, because the spied toggles leave the
    // call's flags as they were.
    await userEvent.click(tile("Devam et"));
    expect(m.toggleMute).toHaveBeenCalledWith("c1");
    expect(m.toggleHold).toHaveBeenCalledWith("c1");
  });

  it("'Arama ekle' calls onAdd; 'Not al' and the history link open their routes", async () => {
    const { onAdd } = show(liveCall({ id: "c1", number: "1002" }));
    await userEvent.click(tile("Arama ekle"));
    expect(onAdd).toHaveBeenCalledOnce();
    await userEvent.click(tile("Not al"));
    expect(router.push).toHaveBeenCalledWith("/not", { number: "1002" });
    await userEvent.click(tile("Geçmişi aç"));
    expect(router.push).toHaveBeenLastCalledWith("/number/[n]", { n: "1002" });
  });
});

describe("keys", () => {
  it("sends pad and keyboard digits and shows the last 24 digits sent", async () => {
    const { rerender } = show(liveCall({ id: "c1" }));
    await userEvent.click(tile("Tuşlar"));
    expect(tile("Tuşlar")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    // Sent to the body, as when no control has the focus. Of the three keys pressed this way only
    // "#" is a pad key; "+" and "a" must be dropped.
    fireEvent.keyDown(document.body, { key: "#" });
    fireEvent.keyDown(document.body, { key: "+" });
    fireEvent.keyDown(document.body, { key: "a" });
    expect(m.sendDtmf.mock.calls).toEqual([
      ["c1", "5"],
      ["c1", "#"],
    ]);
    // The spied `sendDtmf` adds nothing to the call, so the digits already sent arrive as a new
    // call object.
    const sent = liveCall({ id: "c1", dtmf: "123456789012345678901234" });
    put(sent);
    rerender(<DesktopCallPane call={sent} onAdd={() => {}} />);
    expect(screen.getByRole("log", { name: "Gönderilen tuşlar" })).toHaveTextContent(
      "123456789012345678901234",
    );
  });

  it("keyboard digits send nothing while the keys are closed or the call is not active", () => {
    const { rerender } = show(liveCall({ id: "c1" }));
    fireEvent.keyDown(document.body, { key: "5" });
    const ringing = liveCall({ id: "c1", state: "ringing" });
    rerender(<DesktopCallPane call={ringing} onAdd={() => {}} />);
    fireEvent.keyDown(document.body, { key: "5" });
    expect(m.sendDtmf).not.toHaveBeenCalled();
  });

  it("the open pad sends nothing once the pane shows a call that is not active", async () => {
    // The open pad is state of the pane and not of the call, so it stays on screen when a ringing
    // call takes the place of the active one. Its buttons can still be pressed and must send
    // nothing.
    const { rerender } = show(liveCall({ id: "c1" }));
    await userEvent.click(tile("Tuşlar"));
    const ringing = liveCall({ id: "c2", state: "ringing" });
    put(ringing);
    rerender(<DesktopCallPane call={ringing} onAdd={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    expect(m.sendDtmf).not.toHaveBeenCalled();
  });

  it("after a click on a key, Enter sends nothing more and typed digits still send", async () => {
    show(liveCall({ id: "c1" }));
    await userEvent.click(tile("Tuşlar"));
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    // The click leaves the focus on the "5" button, where Enter would normally press it again. The
    // expected result is one "5" from the click and one "7" from the keyboard.
    await userEvent.keyboard("{Enter}7");
    expect(m.sendDtmf.mock.calls).toEqual([
      ["c1", "5"],
      ["c1", "7"],
    ]);
  });

  it("digits typed into the transfer input never send DTMF", async () => {
    show(liveCall({ id: "c1" }));
    // With the pad open on an active call, typed digits would normally be sent; only the focus in
    // the text field stops them here.
    await userEvent.click(tile("Tuşlar"));
    await userEvent.click(tile("Aktar"));
    await userEvent.keyboard("1003");
    expect(m.sendDtmf).not.toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" })).toHaveValue(
      "1003",
    );
  });
});

describe("the pane's own state", () => {
  it("keeps open keys and the transfer text when it is given another call", async () => {
    const { rerender } = show(
      liveCall({ id: "c1", name: "Bir" }),
      liveCall({ id: "c2", name: "İki", held: true }),
    );
    await userEvent.click(tile("Tuşlar"));
    await userEvent.click(tile("Aktar"));
    await userEvent.type(
      screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" }),
      "1003",
    );
    // The two calls trade places as in a swap: c2 is now shown and c1 is held.
    const next = liveCall({ id: "c2", name: "İki" });
    put(next, liveCall({ id: "c1", name: "Bir", held: true }));
    rerender(<DesktopCallPane call={next} onAdd={() => {}} />);
    expect(screen.getByRole("heading")).toHaveTextContent("İki");
    expect(screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" })).toHaveValue(
      "1003",
    );
    // The tiles are not drawn while the transfer box is open, so it has to be closed before the
    // "Tuşlar" tile can be checked.
    await userEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(tile("Tuşlar")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("log", { name: "Gönderilen tuşlar" })).toBeInTheDocument();
  });
});

describe("transfer", () => {
  it("needs a non-blank target; 'Vazgeç' keeps the text; 'Aktar' hands it over as typed", async () => {
    show(liveCall({ id: "c1" }));
    await userEvent.click(tile("Aktar"));
    const box = screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" });
    expect(box).toHaveFocus();
    expect(screen.queryByRole("button", { name: "Sessiz" })).toBeNull();
    // Looked up anew at each use, since closing the box removes its button and opening it again
    // creates another.
    const go = () => screen.getAllByRole("button", { name: "Aktar" }).at(-1)!;
    expect(go()).toBeDisabled();
    // Spaces alone do not count as a target.
    await userEvent.type(box, "   ");
    expect(go()).toBeDisabled();
    await userEvent.clear(box);
    await userEvent.type(box, " 1003 ");
    await userEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(tile("Sessiz")).toBeInTheDocument();
    await userEvent.click(tile("Aktar"));
    expect(screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" })).toHaveValue(
      " 1003 ",
    );
    await userEvent.click(go());
    // The spaces around the number are passed on untouched, so the pane itself does no trimming.
    expect(m.transfer).toHaveBeenCalledWith("c1", " 1003 ");
    await userEvent.click(tile("Aktar"));
    // A completed hand-over empties the text, unlike "Vazgeç", which kept it a few steps earlier.
    expect(screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" })).toHaveValue("");
  });

  it("Enter in the input hands the call over once there is a target; Escape is 'Vazgeç'", async () => {
    show(liveCall({ id: "c1" }));
    await userEvent.click(tile("Aktar"));
    // The field has the focus from the moment the box opens, so the space lands in it and Enter
    // meets a blank target.
    await userEvent.keyboard(" {Enter}");
    expect(m.transfer).not.toHaveBeenCalled();
    await userEvent.keyboard("1003{Escape}");
    expect(tile("Sessiz")).toBeInTheDocument();
    await userEvent.click(tile("Aktar"));
    const box = screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" });
    // The space typed before the first Enter is still there, followed by the digits that Escape
    // kept.
    expect(box).toHaveValue(" 1003");
    await userEvent.type(box, "{Enter}");
    expect(m.transfer).toHaveBeenCalledWith("c1", " 1003");
    expect(tile("Sessiz")).toBeInTheDocument();
  });

  it.each(["ringing", "ended"] as const)(
    "an open transfer box cannot hand the call over once it is %s",
    async (state) => {
      const { rerender } = show(liveCall({ id: "c1" }));
      await userEvent.click(tile("Aktar"));
      await userEvent.type(
        screen.getByRole("textbox", { name: "Aktarılacak numara veya dahili" }),
        "1003",
      );
      // Another call is handed in while the box is open with a usable target, so only the state of
      // the new call can disable the button.
      const shown = liveCall({ id: "c2", state });
      put(shown);
      rerender(<DesktopCallPane call={shown} onAdd={() => {}} />);
      expect(screen.getByRole("button", { name: "Aktar" })).toBeDisabled();
      await userEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
      // Back among the tiles, "Aktar" is now the tile, and it is disabled for the same reason.
      expect(tile("Aktar")).toBeDisabled();
    },
  );
});

describe("incoming call", () => {
  it("offers only 'Cevapla' and 'Reddet'; Enter answers", async () => {
    show(liveCall({ id: "c1", state: "incoming", direction: "in" }));
    expect(status()).toHaveTextContent("Gelen arama");
    expect(screen.queryByRole("button", { name: "Görüşmeyi bitir" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Sessiz" })).toBeNull();
    fireEvent.keyDown(document.body, { key: "Enter" });
    expect(m.answer).toHaveBeenCalledWith("c1");
    await userEvent.click(screen.getByRole("button", { name: /Reddet/ }));
    expect(m.decline).toHaveBeenCalledWith("c1");
    await userEvent.click(screen.getByRole("button", { name: /Cevapla/ }));
    // One answer came from Enter and the second from this click, as the spy leaves the call
    // incoming.
    expect(m.answer).toHaveBeenCalledTimes(2);
  });

  it("Enter on the focused 'Reddet' declines without answering", async () => {
    show(liveCall({ id: "c1", state: "incoming", direction: "in" }));
    // A focused button of the pane keeps Enter for itself; the pane's shortcut must not answer on
    // top of it.
    screen.getByRole("button", { name: /Reddet/ }).focus();
    await userEvent.keyboard("{Enter}");
    expect(m.decline).toHaveBeenCalledWith("c1");
    expect(m.answer).not.toHaveBeenCalled();
  });

  // Shared by the rows below and by the open box test; the reset before each test brings its count
  // back to zero.
  const pressed = vi.fn();
  // Three kinds of control outside the pane that react to Enter themselves: a link, a native
  // button and a `div` made pressable.
  it.each([
    [
      "a sidebar link",
      <a href="/app/contacts" onClick={(e) => (e.preventDefault(), pressed())}>
        Kişiler
      </a>,
      "link",
    ],
    [
      "a button of the middle column",
      <button type="button" onClick={pressed}>
        Geçmişi temizle
      </button>,
      "button",
    ],
    [
      "a history row",
      <Pressable as="div" onPress={pressed}>
        Ayşe Yılmaz
      </Pressable>,
      "button",
    ],
  ] as const)(
    "Enter with the focus left on %s answers, and only answers",
    async (_c, control, role) => {
      put(liveCall({ id: "c1", state: "incoming", direction: "in" }));
      renderAt(
        <>
          {control}
          <DesktopCallPane
            call={liveCall({ id: "c1", state: "incoming", direction: "in" })}
            onAdd={() => {}}
          />
        </>,
      );
      screen.getByRole(role, { name: /Kişiler|Geçmişi temizle|Ayşe Yılmaz/ }).focus();
      // `userEvent` also carries out the browser's own reaction to Enter, a click on the focused
      // control. A bare `keyDown` event would not, and the check that the control stayed unpressed
      // would prove nothing.
      await userEvent.keyboard("{Enter}");
      expect(m.answer).toHaveBeenCalledWith("c1");
      expect(pressed).not.toHaveBeenCalled();
    },
  );

  it("Enter inside an open box is the box's own key", async () => {
    put(liveCall({ id: "c1", state: "incoming", direction: "in" }));
    // A modal box is the exception to the rule above: its focused button gets the key and the call
    // stays unanswered.
    renderAt(
      <>
        <div role="alertdialog" aria-modal="true">
          <button type="button" onClick={pressed}>
            Vazgeç
          </button>
        </div>
        <DesktopCallPane
          call={liveCall({ id: "c1", state: "incoming", direction: "in" })}
          onAdd={() => {}}
        />
      </>,
    );
    screen.getByRole("button", { name: "Vazgeç" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(m.answer).not.toHaveBeenCalled();
  });

  it("Enter inside a field of the middle column does not answer", () => {
    put(liveCall({ id: "c1", state: "incoming", direction: "in" }));
    renderAt(
      <>
        <input aria-label="arama kutusu" />
        <DesktopCallPane
          call={liveCall({ id: "c1", state: "incoming", direction: "in" })}
          onAdd={() => {}}
        />
      </>,
    );
    // The event bubbles up from the input, so a listener higher in the document does see it and
    // has to tell that it came from a field.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "arama kutusu" }), { key: "Enter" });
    expect(m.answer).not.toHaveBeenCalled();
  });
});

describe("other live calls", () => {
  it("a second incoming call: box with 'Reddet' and 'Beklet ve cevapla'; Enter does not answer it", async () => {
    show(
      liveCall({ id: "c1" }),
      liveCall({ id: "c2", state: "incoming", direction: "in", name: "Mehmet" }),
    );
    const box = screen.getByRole("group", { name: "İkinci arama" });
    expect(box).toHaveTextContent("İkinci arama: Mehmet");
    // The shortcut belongs to the shown call alone. That one is already active, so Enter does
    // nothing for the second.
    fireEvent.keyDown(document.body, { key: "Enter" });
    expect(m.answer).not.toHaveBeenCalled();
    await userEvent.click(within(box).getByRole("button", { name: "Beklet ve cevapla" }));
    expect(m.answer).toHaveBeenCalledWith("c2");
    // The box is still there after "Beklet ve cevapla", because the spied `answer` leaves c2
    // incoming.
    await userEvent.click(within(box).getByRole("button", { name: "Reddet" }));
    expect(m.decline).toHaveBeenCalledWith("c2");
    // The incoming one is not offered for swapping.
    expect(screen.queryByText(/bekliyor/)).toBeNull();
  });

  it("a held call: the swap row and the swap tile in place of 'Arama ekle'", async () => {
    // Of the two other calls only the held c2 can be swapped to; c3 has ended and must not be
    // offered.
    show(
      liveCall({ id: "c1" }),
      liveCall({ id: "c2", held: true, number: "02125550011" }),
      liveCall({ id: "c3", state: "ended" }),
    );
    expect(screen.queryByRole("button", { name: "Arama ekle" })).toBeNull();
    const row = screen.getByRole("button", { name: /0212 555 00 11 bekliyor/ });
    await userEvent.click(row);
    await userEvent.click(tile("Geçiş yap"));
    // The row and the tile both lead to the same call.
    expect(m.swapTo.mock.calls).toEqual([["c2"], ["c2"]]);
  });

  it("the swap tile still works on an ended call while another is live", () => {
    // An ended call disables most tiles, but swapping acts on the other call, so it depends on
    // that one being live.
    show(liveCall({ id: "c1", state: "ended" }), liveCall({ id: "c2", held: true }));
    expect(tile("Geçiş yap")).toBeEnabled();
  });
});

describe("caller card", () => {
  it("shows the panel's name and last call, and not once the call ended", async () => {
    // Months count from 0, so this is 10 June, 14:00. `shouldAdvanceTime` lets the fake clock move
    // along with real time, so waiting for the card does not hang.
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 14, 0).getTime(), shouldAdvanceTime: true });
    try {
      m.fetchCallerCard.mockResolvedValue({
        name: "ACME Ltd",
        lastCall: { at: new Date(2026, 5, 9, 9, 30).getTime(), note: "Teklif bekliyor" },
      });
      const { rerender } = show(liveCall({ id: "c1", state: "incoming", direction: "in" }));
      const card = await screen.findByRole("group", { name: "Arayan kartı" });
      expect(card).toHaveTextContent("ACME Ltd");
      // 9 June, 09:30 is the day before the fake now, hence "dün".
      expect(card).toHaveTextContent("Son görüşme dün 09:30: Teklif bekliyor");
      expect(m.fetchCallerCard).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(3000));
      // Ticks of the timer must not ask for the card again.
      expect(m.fetchCallerCard).toHaveBeenCalledTimes(1);
      const ended = liveCall({ id: "c1", state: "ended" });
      put(ended);
      rerender(<DesktopCallPane call={ended} onAdd={() => {}} />);
      expect(screen.queryByRole("group", { name: "Arayan kartı" })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws nothing odd from a malformed card", async () => {
    // Neither field has the expected kind: the name is an object and the time a string. `as never`
    // gets the wrong shape past the type check.
    m.fetchCallerCard.mockResolvedValue({ name: { x: 1 }, lastCall: { at: "dün" } } as never);
    show(liveCall({ id: "c1" }));
    const card = await screen.findByRole("group", { name: "Arayan kartı" });
    // The box itself is still drawn, only empty. The pattern demands no text at all, which an
    // empty string as a substring could not check.
    expect(card).toHaveTextContent(/^$/);
  });
});
