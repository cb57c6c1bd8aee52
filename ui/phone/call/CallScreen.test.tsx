/*
 * Drives the whole call screen from `phoneStore` and checks what it shows and which core action
 * each press calls. The actions are spies, so pressing a button never changes the call; a test
 * that needs the next state writes it to the store itself with `set`. `open` prepares one line and
 * a list of calls, and `control` finds a button by its accessible name. The groups cover controls
 * per state, warnings, second calls, the keypad and transfer dialog, the caller block, and
 * leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  answer,
  busyHint,
  decline,
  hangup,
  phoneStore,
  sendDtmf,
  swapTo,
  toggleMute,
  transfer,
  type CallerCard,
  type Call,
} from "../../../core/index.ts";
import { liveCall, resetCoreStores, testLine } from "../../../core/testing/index.ts";
import { renderRoute } from "../../lines/testing.tsx";
import { router } from "../../router/index.ts";
import { CallScreen } from "./CallScreen.tsx";

vi.mock(import("../../router/navigator.ts"), async (o) =>
  (await import("../../router/routerSpies.ts")).routerSpies(o),
);
// The real store and helpers stay in place through the spread; the call actions become spies.
// `answer` returns a promise, so code that awaits or chains it still works, and `busyHint` says no
// unless a test changes it.
vi.mock(import("../../../core/index.ts"), async (original) => ({
  ...(await original()),
  answer: vi.fn(async () => undefined),
  decline: vi.fn(),
  hangup: vi.fn(),
  toggleMute: vi.fn(),
  toggleHold: vi.fn(),
  toggleSpeaker: vi.fn(),
  sendDtmf: vi.fn(),
  transfer: vi.fn(),
  swapTo: vi.fn(),
  busyHint: vi.fn(() => false),
}));
/**
 * `vi.mock` is lifted above the imports, so the value its factory reads must be created by
 * `vi.hoisted` to exist that early. Holding it in an object lets each test swap the card without
 * mocking again.
 */
const card = vi.hoisted(() => ({ value: null as CallerCard | null }));
vi.mock(import("../../call/useCallerCard.ts"), () => ({ useCallerCard: () => card.value }));

// The card is shared by all tests here and must go back to null, or one test's card would appear
// in the next.
beforeEach(() => {
  vi.clearAllMocks();
  card.value = null;
});
// Needed for the timer test; restoring here works even if that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Focuses the last call unless told otherwise, and nothing when the list is empty. The stores are
 * reset first, so the calls written next are not wiped.
 */
function open(calls: Call[], focusId: string | null = calls.at(-1)?.id ?? null) {
  resetCoreStores({ lines: [testLine({ id: "a", label: "Ofis hattı" })], defaultId: "a" });
  phoneStore.set((s) => ({ ...s, calls, focusId }));
  return renderRoute(<CallScreen />, "/call");
}
/**
 * A string name has to match in full, so "Sessiz" does not find "Sessizde". `getByRole` also
 * throws when there is no match or more than one, which makes each lookup an assertion.
 */
const control = (name: string) => screen.getByRole("button", { name });
/**
 * Replaces the calls under a screen that is already mounted; `act` lets it re-render before the
 * next check.
 */
const set = (calls: Call[], focusId = calls.at(-1)?.id ?? null) =>
  act(() => phoneStore.set((s) => ({ ...s, calls, focusId })));

/**
 * Captions of the six grid controls with one unmuted, unheld call. Filtering keeps this order, so
 * the expected lists below must follow it too.
 */
const ALL = ["Sessiz", "Tuş takımı", "Hoparlör", "Beklet", "Aktar", "Arama ekle"];

describe("controls per state", () => {
  it.each([
    ["calling", { state: "calling" }, ALL],
    ["ringing", { state: "ringing" }, ALL],
    ["active", {}, ["Hoparlör"]],
    ["ended", { state: "ended" }, ALL],
  ] as [string, Partial<Call>, string[]][])(
    "%s: disabled %j (the speaker cannot switch in a browser)",
    (_, extra, disabled) => {
      // An empty `extra` leaves the default test call, which stands for the active row.
      open([liveCall({ id: "c1", ...extra })]);
      expect(ALL.filter((n) => control(n).hasAttribute("disabled"))).toEqual(disabled);
    },
  );

  it("an incoming call shows only Reddet and Cevapla, and Küçült cannot be pressed", () => {
    open([liveCall({ id: "c1", state: "incoming", direction: "in" })]);
    expect(screen.queryByRole("button", { name: "Sessiz" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Kapat" })).toBeNull();
    // Role queries skip elements hidden from assistive technology, so this holds whether the
    // button is removed or merely hidden.
    expect(screen.queryByRole("button", { name: "Küçült" })).toBeNull();
    fireEvent.click(control("Cevapla"));
    fireEvent.click(control("Reddet"));
    expect(answer).toHaveBeenCalledWith("c1");
    expect(decline).toHaveBeenCalledWith("c1");
  });

  it("mute shows on, hang-up ends the shown call, Küçült goes back", () => {
    open([liveCall({ id: "c1", muted: true })]);
    // Muting changes the caption as well as the pressed state, so the button is looked up by its
    // new name.
    expect(control("Sessizde")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(control("Sessizde"));
    expect(toggleMute).toHaveBeenCalledWith("c1");
    fireEvent.click(control("Kapat"));
    expect(hangup).toHaveBeenCalledWith("c1");
    fireEvent.click(control("Küçült"));
    expect(router.back).toHaveBeenCalled();
  });

  it("Arama ekle leads to the tabs", () => {
    open([liveCall({ id: "c1" })]);
    fireEvent.click(control("Arama ekle"));
    expect(router.navigate).toHaveBeenCalledWith("/(tabs)");
  });

  it("a busy end shows its reason, the hint and a grey hang-up that does nothing", () => {
    // Forces the hint on, so this test covers how it is shown and not the rule that decides when
    // it applies.
    vi.mocked(busyHint).mockReturnValue(true);
    open([liveCall({ id: "c1", state: "ended", endReason: "Meşgul" })]);
    expect(screen.getByRole("status")).toHaveTextContent("Görüşme bitti · Meşgul");
    expect(screen.getByText(/Aranan kişi meşgul olabilir/)).toBeInTheDocument();
    // The button is still there after the call has ended, but pressing it must not reach `hangup`.
    fireEvent.click(control("Kapat"));
    expect(hangup).not.toHaveBeenCalled();
  });
});

describe("quality and warnings", () => {
  // Columns: the call's fields, the label of the bars, how many bars are lit, and the strip's text
  // or null for no strip. Qualities 0 and 1 both light one bar and differ in their warning.
  // Holding the call drops the warning but keeps the bars.
  it.each([
    ["quality 0", { quality: 0 }, "Bağlantı zayıf", 1, /Ses gelmiyor olabilir/],
    ["quality 1", { quality: 1 }, "Bağlantı zayıf", 1, /Bağlantınız zayıf/],
    ["quality 2", { quality: 2 }, "Bağlantı orta", 2, null],
    ["quality 3", { quality: 3 }, "Bağlantı iyi", 3, null],
    ["held with quality 0", { quality: 0, held: true }, "Bağlantı zayıf", 1, null],
    [
      "reconnecting, low quality",
      { quality: 0, reconnecting: true },
      "Bağlantı zayıf",
      1,
      /yeni bağlantıya taşınıyor/,
    ],
  ] as [string, Partial<Call>, string, number, RegExp | null][])(
    "%s",
    (_, extra, label, lit, strip) => {
      open([liveCall({ id: "c1", ...extra })]);
      const bars = screen.getByRole("img", { name: label });
      expect(bars.querySelectorAll('[data-lit="true"]')).toHaveLength(lit);
      // `getByRole` fails on two alerts, so the reconnecting row also proves that the moving
      // notice replaces the weak-connection one instead of joining it.
      if (strip) expect(screen.getByRole("alert")).toHaveTextContent(strip);
      else expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it.each([
    ["goes on", {}, true],
    ["has ended", { state: "ended" }, false],
  ] as [string, Partial<Call>, boolean][])(
    "a failed transfer shows a strip while the call %s",
    (_, extra, shown) => {
      open([liveCall({ id: "c1", transferFailed: true, ...extra })]);
      if (shown) {
        expect(screen.getByRole("alert")).toHaveTextContent(
          "Aktarma yapılamadı; görüşme devam ediyor.",
        );
      } else {
        expect(screen.queryByRole("alert")).toBeNull();
      }
    },
  );

  // A quality that is not set differs from 0: zero draws one lit bar and a warning, while a
  // missing value draws neither.
  it("an active call without a quality shows no bars and no strip", () => {
    open([liveCall({ id: "c1" })]);
    expect(screen.queryByRole("img", { name: /Bağlantı/ })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("second calls", () => {
  it("a call ringing in during an active one: the card, no held strip, Geçiş yap in the grid", () => {
    // The focus is given explicitly, because the default would pick the last call, which here is
    // the one ringing in.
    open(
      [
        liveCall({ id: "c1" }),
        liveCall({ id: "c2", state: "incoming", direction: "in", name: "Mehmet" }),
      ],
      "c1",
    );
    const box = screen.getByRole("group", { name: "İkinci arama" });
    expect(box).toHaveTextContent("İkinci arama: Mehmet");
    expect(screen.queryByText(/^Beklemede:/)).toBeNull();
    // Searched inside the card, so a button of the same name elsewhere on the screen cannot
    // satisfy the check.
    fireEvent.click(within(box).getByRole("button", { name: "Beklet ve cevapla" }));
    expect(answer).toHaveBeenCalledWith("c2");
    fireEvent.click(within(box).getByRole("button", { name: "Reddet" }));
    expect(decline).toHaveBeenCalledWith("c2");
    // The grid's own button, outside the card, targets the other call and not the focused one.
    fireEvent.click(control("Geçiş yap"));
    expect(swapTo).toHaveBeenCalledWith("c2");
  });

  it("a call on hold shows the strip that swaps to it; the shown call follows the focus", () => {
    open(
      [liveCall({ id: "c1", held: true, name: "Ayşe" }), liveCall({ id: "c2", name: "Ali" })],
      "c2",
    );
    expect(screen.getByRole("heading")).toHaveTextContent("Ali");
    fireEvent.click(screen.getByRole("button", { name: /^Beklemede: Ayşe/ }));
    expect(swapTo).toHaveBeenCalledWith("c1");
    // `swapTo` is a spy, so the result of a swap is written by hand: the focus moves to c1 and c2
    // is now held. The heading must follow `focusId`, not the order of the list.
    set(
      [liveCall({ id: "c1", name: "Ayşe" }), liveCall({ id: "c2", held: true, name: "Ali" })],
      "c1",
    );
    expect(screen.getByRole("heading")).toHaveTextContent("Ayşe");
  });
});

describe("keypad and transfer", () => {
  it("the keypad sends tones and shows the digits sent until Gizle", () => {
    // The digits come from the call's `dtmf` field, so the log shows "12" before any key is
    // pressed here.
    open([liveCall({ id: "c1", dtmf: "12" })]);
    fireEvent.click(control("Tuş takımı"));
    expect(screen.getByRole("log", { name: "Gönderilen tuşlar" })).toHaveTextContent("12");
    fireEvent.click(control("5"));
    // Each tone goes to the shown call's id, one key at a time.
    expect(sendDtmf).toHaveBeenCalledWith("c1", "5");
    fireEvent.click(control("Gizle"));
    expect(control("Tuş takımı")).toBeInTheDocument();
  });

  it("Aktar stays disabled for blanks, keeps the text on Vazgeç and sends the typed target", () => {
    open([liveCall({ id: "c1" })]);
    fireEvent.click(control("Aktar"));
    // A function, because closing and reopening the dialog can replace its element, and a stored
    // one would then be stale.
    const dialog = () => screen.getByRole("dialog", { name: "Görüşmeyi aktar" });
    const input = within(dialog()).getByPlaceholderText("Numara veya dahili");
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: "   " } });
    expect(within(dialog()).getByRole("button", { name: "Aktar" })).toBeDisabled();
    // The blanks around the number are deliberate: they must survive cancelling and reach
    // `transfer` unchanged, so the dialog does not trim what it sends.
    fireEvent.change(input, { target: { value: " 1002 " } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Vazgeç" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(control("Aktar"));
    // Reopening shows the earlier text, so the typed target has to outlive the closed dialog.
    expect(within(dialog()).getByPlaceholderText("Numara veya dahili")).toHaveValue(" 1002 ");
    fireEvent.click(within(dialog()).getByRole("button", { name: "Aktar" }));
    expect(transfer).toHaveBeenCalledWith("c1", " 1002 ");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("transfer dialog keys", () => {
  const dialog = () => screen.getByRole("dialog", { name: "Görüşmeyi aktar" });
  const input = () => within(dialog()).getByPlaceholderText("Numara veya dahili");

  it("Enter sends the typed target, and does nothing while it is blank", async () => {
    open([liveCall({ id: "c1" })]);
    fireEvent.click(control("Aktar"));
    // Keys go to whatever has focus, so this relies on the dialog focusing its input when it
    // opens. Two blanks followed by Enter must neither send nor close.
    await userEvent.keyboard("  {Enter}");
    expect(transfer).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
    await userEvent.keyboard("1003{Enter}");
    // The two blanks typed earlier are still in the field, so the target is "  1003" and not
    // "1003".
    expect(transfer).toHaveBeenCalledWith("c1", "  1003");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("Escape acts as Vazgeç and keeps the text", async () => {
    open([liveCall({ id: "c1" })]);
    fireEvent.click(control("Aktar"));
    // `type` clicks the input first and then sends the keys, so Escape is pressed with the focus
    // inside the dialog.
    await userEvent.type(input(), "1003{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(control("Aktar"));
    expect(input()).toHaveValue("1003");
  });

  it("leaves the call's controls out of reach while it is open", () => {
    open([liveCall({ id: "c1" })]);
    fireEvent.click(control("Aktar"));
    // The button may still be in the DOM; what counts is that it can no longer be found by role
    // while the dialog is open.
    expect(screen.queryByRole("button", { name: "Sessiz" })).toBeNull();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Vazgeç" }));
    expect(control("Sessiz")).toBeInTheDocument();
  });
});

describe("caller block", () => {
  it("the timer moves every second and the line's name is upper-cased", () => {
    // The fake clock starts at the moment the call was answered, so the duration begins at 00:00,
    // and 3000 ms later it is 13,000 - 10,000, or 00:03. It is set before opening so that the
    // screen's ticking uses it.
    vi.useFakeTimers({ now: 10_000 });
    open([liveCall({ id: "c1", answeredAt: 10_000, name: "Ayşe", number: "05321112233" })]);
    // Needs Turkish casing: "Ofis hattı" must become "OFİS HATTI", while the default rules would
    // turn the i into a dotless I.
    expect(screen.getByText("OFİS HATTI")).toBeInTheDocument();
    expect(screen.getByText("0532 111 22 33")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("00:00");
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole("status")).toHaveTextContent("00:03");
  });

  it("the panel's card shows while the call lasts, with its last call and task", () => {
    card.value = {
      name: "Acme Ltd",
      kind: "Müşteri",
      status: "",
      lastCall: { at: Date.now(), result: "Cevaplandı", note: "Teklif istedi" },
      task: { dueAt: Date.now(), note: "Fiyat ver" },
    };
    const { unmount } = open([liveCall({ id: "c1" })]);
    const panel = screen.getByLabelText("Panel kaydı");
    expect(panel).toHaveTextContent("Acme Ltd");
    expect(panel).toHaveTextContent("Müşteri");
    // The pattern skips the formatted time with ".*", so the test does not depend on the current
    // date, and it expects the note in curly quotes.
    expect(panel).toHaveTextContent(/Son görüşme: .* · Cevaplandı\s*\u201cTeklif istedi\u201d/);
    expect(panel).toHaveTextContent(/Geri arama görevi: .* · Fiyat ver/);
    // Unmounted first, so the panel of the first screen cannot be found when the second one is
    // checked.
    unmount();
    open([liveCall({ id: "c1", state: "ended" })]);
    expect(screen.queryByLabelText("Panel kaydı")).toBeNull();
  });
});

describe("leaving", () => {
  // With no call to show, the screen goes back by itself, exactly once.
  it("opened without calls it goes back at once", () => {
    open([]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("goes back when the last call is removed", () => {
    open([liveCall({ id: "c1", state: "ended" })]);
    // An ended call that is still in the list keeps the screen open; it is the empty list that
    // sends it back.
    expect(router.back).not.toHaveBeenCalled();
    set([]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
