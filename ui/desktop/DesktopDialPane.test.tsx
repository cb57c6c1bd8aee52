/*
 * Renders the dial pane against the real core stores and drives it by typing, clicks and raw key
 * events, then checks what the page shows and what reached the two mocked core functions. Each
 * test starts from one default line with id "a", two local contacts, default settings and a dial
 * that succeeds; cases that need no line, a failing dial or muted tones override that before
 * rendering. Most placed calls start in the text box or on the pad, pass through the pane's call
 * action and end in `dial(number, "a")`. An attempt that must be refused shows up as a missing or
 * uncounted `dial` call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import * as core from "../../core/index.ts";
import {
  contactNumbers,
  memoryStorage,
  setStorage,
  testContact,
  testLine,
} from "../../core/testing/index.ts";
import { DesktopDialPane } from "./DesktopDialPane.tsx";
import { router } from "../router/index.ts";
import { renderAt } from "../router/renderAt.tsx";

// Only these two functions are replaced. Stores, contact matching and `DialError` stay real, so a
// test that sets a store sees the pane react as it does in the app.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(),
  keyTone: vi.fn(),
}));
// The navigator is swapped for spies, so a button that opens another screen is checked by its
// `router.push` arguments and no route has to exist.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
const dial = vi.mocked(core.dial);
const keyTone = vi.mocked(core.keyTone);

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but not a result set with `mockRejectedValue`. Without
  // this line a rejection from one test would carry over into the next.
  dial.mockResolvedValue("call-1");
  setStorage(memoryStorage());
  core.settingsStore.set(core.DEFAULT_SETTINGS);
  core.accountsStore.set({ list: [testLine({ id: "a", label: "Ofis" })], defaultId: "a" });
  // The numbers are stored with spaces on purpose: a call to a contact passes the number as
  // stored, while typed digits are dialled without separators, so the two paths can be told apart.
  core.contactsStore.set((s) => ({
    ...s,
    local: [
      testContact({ name: "Ayşe Yılmaz", numbers: contactNumbers("0532 111 22 33") }),
      testContact({ name: "Ahmet Kaya", numbers: contactNumbers("0216 444 55 66") }),
    ],
  }));
});

const input = () => screen.getByRole("textbox", { name: "Numara veya kişi adı" });
const hintLine = () => screen.getByRole("status", { name: "Arama bilgisi" });
const callButton = () => screen.getByRole("button", { name: "Ara" });
/**
 * Returns what `fireEvent` returns: false once a handler has prevented the default. The event
 * bubbles from `target` up to the window, so the target decides which element the window handler
 * sees as its origin.
 */
const keyDown = (key: string, init: KeyboardEventInit = {}, target: Element | Window = window) =>
  fireEvent.keyDown(target, { key, ...init });

describe("typing a number", () => {
  it("groups eleven digits typed with spaces on the call button", async () => {
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "0532 111 22 33");
    expect(callButton()).toHaveTextContent("0532 111 22 33 ara");
    expect(callButton()).toBeEnabled();
    // Digits are shown large.
    expect(input()).toHaveAttribute("data-big");
    await userEvent.click(callButton());
    // The button shows the grouped form, but the spaces are gone from the dialled string, and the
    // second argument is the id of the default line.
    expect(dial).toHaveBeenCalledWith("05321112233", "a");
  });

  it("drops brackets and hyphens from what is dialled", async () => {
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "(0212) 555-00-11{Enter}");
    expect(dial).toHaveBeenCalledWith("02125550011", "a");
  });

  it("names the default line, and the contact once three digits match", async () => {
    renderAt(<DesktopDialPane />);
    expect(hintLine()).toHaveTextContent("Ofis ile aranacak");
    // The lookup works on the digits without separators, so this matches a contact stored as "0532
    // 111 22 33".
    await userEvent.type(input(), "05321112233");
    expect(hintLine()).toHaveTextContent("Ayşe Yılmaz");
  });

  it("asks for a line when there is none, and the button stays off", async () => {
    core.accountsStore.set({ list: [], defaultId: null });
    renderAt(<DesktopDialPane />);
    expect(hintLine()).toHaveTextContent("Arama için hat seçin");
    // "1002" would be enough to call with a line, so the missing account alone keeps the button
    // off.
    await userEvent.type(input(), "1002");
    expect(callButton()).toBeDisabled();
  });

  it("empties the text after a call was placed", async () => {
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "1002{Enter}");
    // The text is emptied only after the awaited dial has resolved, which is later than the key
    // press, hence the wait.
    await vi.waitFor(() => expect(input()).toHaveValue(""));
  });

  it("ignores a second call action while the first dial is in flight", async () => {
    // The no-op satisfies the compiler until the promise is created. Its executor runs at once, so
    // `finish` is the real resolver before anything is typed.
    let finish: (id: string) => void = () => {};
    dial.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderAt(<DesktopDialPane />);
    // Enter reaches the call action without passing through the disabled button, so the second one
    // has to be turned away by the dial action itself.
    await userEvent.type(input(), "1002{Enter}{Enter}");
    expect(callButton()).toBeDisabled();
    expect(dial).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the code after the awaited dial run and redraw before the text
    // is checked.
    await act(async () => finish("c"));
    expect(input()).toHaveValue("");
  });
});

describe("typing a name", () => {
  it("suggests matching contacts in place of the keypad and calls the first one", async () => {
    renderAt(<DesktopDialPane />);
    // Two or more matching letters bring up the list, which takes the place of the pad; that is
    // why key "5" is gone below.
    await userEvent.type(input(), "ayş");
    expect(input()).not.toHaveAttribute("data-big");
    expect(screen.queryByRole("button", { name: "5" })).toBeNull();
    // The anchors matter: for digits the label would be the number followed by "ara", for a name
    // it must be the bare word.
    expect(callButton()).toHaveTextContent(/^Ara$/);
    await userEvent.type(input(), "{Enter}");
    expect(dial).toHaveBeenCalledWith("0532 111 22 33", "a");
  });

  it("one letter gives no suggestions and a disabled button", async () => {
    renderAt(<DesktopDialPane />);
    // "a" occurs in both contact names, so the empty result comes from the length of the text and
    // not from a lack of matches.
    await userEvent.type(input(), "a");
    expect(screen.getByRole("button", { name: "5" })).toBeInTheDocument();
    expect(callButton()).toBeDisabled();
  });

  it("a name that matches nobody leaves the button disabled", async () => {
    renderAt(<DesktopDialPane />);
    // With no suggestion the call action falls back to an empty target, and `startCall` returns
    // before it reaches `dial`.
    await userEvent.type(input(), "zz{Enter}");
    expect(callButton()).toBeDisabled();
    expect(dial).not.toHaveBeenCalled();
  });

  it("a suggestion row calls its first number; digits still dial themselves", async () => {
    renderAt(<DesktopDialPane />);
    // "444" is a number in its own right and also part of Ahmet Kaya's 0216 444 55 66. The button
    // dials the three digits, the row dials the contact.
    await userEvent.type(input(), "444");
    await userEvent.click(callButton());
    expect(dial).toHaveBeenLastCalledWith("444", "a");
    // The second round must start from an empty box; typed too early, it would be appended to the
    // first "444".
    await vi.waitFor(() => expect(input()).toHaveValue(""));
    await userEvent.type(input(), "444");
    await userEvent.click(screen.getByRole("button", { name: /Ahmet Kaya/ }));
    expect(dial).toHaveBeenLastCalledWith("0216 444 55 66", "a");
  });

  it("a row that now shows another contact calls that contact", async () => {
    renderAt(<DesktopDialPane />);
    // Queried anew on each use, because the list changes with every letter.
    const rows = () => screen.getAllByRole("button", { name: /Yılmaz|Kaya/ });
    // "ay" also matches the surname Kaya, and Ahmet is listed first although he is stored second.
    await userEvent.type(input(), "ay");
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining("Ahmet Kaya"),
      expect.stringContaining("Ayşe Yılmaz"),
    ]);
    await userEvent.type(input(), "ş");
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining("Ayşe Yılmaz")]);
    // A letter earlier the first row belonged to Ahmet Kaya. A handler still bound to him would
    // dial 0216 444 55 66 here.
    await userEvent.click(rows()[0]!);
    expect(dial).toHaveBeenLastCalledWith("0532 111 22 33", "a");
  });
});

describe("keypad and window keys", () => {
  it("a pad key plays its tone and appends it; 'Sil' deletes, a long press empties", async () => {
    renderAt(<DesktopDialPane />);
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    await userEvent.click(screen.getByRole("button", { name: "#" }));
    // Comparing the whole call list checks the order and that each click gave exactly one tone.
    expect(keyTone.mock.calls).toEqual([["5"], ["#"]]);
    expect(input()).toHaveValue("5#");
    await userEvent.click(screen.getByRole("button", { name: "Sil" }));
    expect(input()).toHaveValue("5");
    // The fake clock is switched on only for the hold. The `userEvent` clicks above run on real
    // timers and could stall under a stopped one.
    vi.useFakeTimers();
    try {
      const sil = screen.getByRole("button", { name: "Sil" });
      fireEvent.pointerDown(sil);
      // The button is held for 600 ms of fake time, long enough to count as a long press.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(sil);
      // `fireEvent` sends single events, so the click a browser adds after the release has to be
      // sent by hand.
      fireEvent.click(sil);
    } finally {
      // Runs even when a step above throws; otherwise the fake clock would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
    expect(input()).toHaveValue("");
  });

  it("after a click on a pad key, Enter calls and Backspace deletes, as after typed digits", async () => {
    renderAt(<DesktopDialPane />);
    for (const k of "1002") await userEvent.click(screen.getByRole("button", { name: k }));
    // A pointer press on the pad hands the focus to the text box. Without that, Enter would press
    // key "2" again and Backspace would do nothing.
    expect(input()).toHaveFocus();
    await userEvent.keyboard("{Backspace}");
    expect(input()).toHaveValue("100");
    // Backspace left "100", so the 3 makes "1003", and Enter dials from the text box.
    await userEvent.keyboard("3{Enter}");
    expect(dial).toHaveBeenCalledWith("1003", "a");
  });

  it("a pad key pressed from the keyboard keeps the focus on the key", async () => {
    renderAt(<DesktopDialPane />);
    const five = screen.getByRole("button", { name: "5" });
    // Enter on a focused button makes a click without a pointer. Moving the focus then would take
    // a keyboard user off the pad after one key.
    five.focus();
    await userEvent.keyboard("{Enter}");
    expect(input()).toHaveValue("5");
    expect(five).toHaveFocus();
  });

  it("plays no tone when key tones are off", async () => {
    // The setting silences the tone only; the digit is appended in a separate step and still
    // arrives.
    core.settingsStore.set({ ...core.DEFAULT_SETTINGS, keyTones: false });
    renderAt(<DesktopDialPane />);
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    expect(keyTone).not.toHaveBeenCalled();
    expect(input()).toHaveValue("5");
  });

  it("takes digits typed anywhere, then moves the focus into the input", () => {
    renderAt(
      <>
        <button type="button">orta sütun</button>
        <DesktopDialPane />
      </>,
    );
    const outside = screen.getByRole("button", { name: "orta sütun" });
    outside.focus();
    // Sent to the focused button in another column, the key bubbles up to the window, where the
    // pane listens.
    const ev = keyDown("5", {}, outside);
    expect(ev).toBe(false); // default prevented
    expect(keyTone).toHaveBeenCalledWith("5");
    // One "5", not two: with the default prevented, a browser does not insert the same key again
    // into the box that has just taken the focus.
    expect(input()).toHaveValue("5");
    expect(input()).toHaveFocus();
  });

  // Columns: case name, key, modifiers, resulting text. Shift is let through because many layouts
  // need it for "#"; Ctrl, Alt and Meta combinations are left to shortcuts. Letters and Backspace
  // act only inside the text box.
  it.each([
    ["Shift+#", "#", { shiftKey: true }, "#"],
    ["+", "+", {}, "+"],
    ["Ctrl+5", "5", { ctrlKey: true }, ""],
    ["Alt+5", "5", { altKey: true }, ""],
    ["Meta+5", "5", { metaKey: true }, ""],
    ["a letter", "a", {}, ""],
    ["Backspace", "Backspace", {}, ""],
  ])("window key %s", (_case, key, init, text) => {
    renderAt(<DesktopDialPane />);
    keyDown(key, init, document.body);
    expect(input()).toHaveValue(text);
  });

  it("leaves keys typed into a field of the middle column alone", () => {
    renderAt(
      <>
        <input aria-label="arama kutusu" />
        <textarea aria-label="not" />
        <DesktopDialPane />
      </>,
    );
    // The same digit sent to a button is taken over, so the kind of element it comes from decides.
    keyDown("5", {}, screen.getByRole("textbox", { name: "arama kutusu" }));
    keyDown("7", {}, screen.getByRole("textbox", { name: "not" }));
    expect(input()).toHaveValue("");
    expect(keyTone).not.toHaveBeenCalled();
  });

  it("stops listening when the pane goes away", () => {
    const { unmount } = renderAt(<DesktopDialPane />);
    unmount();
    // A window listener outlives the component unless it is removed on unmount; one left behind
    // would still play the tone here.
    keyDown("5", {}, document.body);
    expect(keyTone).not.toHaveBeenCalled();
  });
});

describe("40-character limit", () => {
  it("drops the 41st key but still plays its tone", () => {
    renderAt(<DesktopDialPane />);
    // `i % 10` runs 0 to 9 four times for the first 40 keys; the 41st is another "0", which must
    // not appear in the text.
    for (let i = 0; i < 41; i++) keyDown(String(i % 10), {}, document.body);
    expect(input()).toHaveValue("0123456789".repeat(4));
    expect(keyTone).toHaveBeenCalledTimes(41);
  });

  it("cuts a 60-character paste to its first 40", async () => {
    renderAt(<DesktopDialPane />);
    await userEvent.click(input());
    // Twenty ones and forty twos show which end is cut: the first 40 characters hold both digits,
    // the last 40 would be twos only.
    await userEvent.paste("1".repeat(20) + "2".repeat(40));
    expect(input()).toHaveValue("1".repeat(20) + "2".repeat(20));
  });
});

describe("dial errors", () => {
  it("shows a DialError without the test pill when it asks for a line", async () => {
    // The message of a `DialError` is shown as it stands. This one asks for an account, so a
    // connection test would not help.
    dial.mockRejectedValue(new core.DialError("Önce bir hesap ekleyin"));
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "1002{Enter}");
    expect(await screen.findByText("Önce bir hesap ekleyin")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Bağlantı testini aç/ })).toBeNull();
    // The failed call keeps "1002" in the box and ends the busy state, so the user can retry at
    // once.
    expect(callButton()).toBeEnabled();
  });

  it("offers the connection test for a registration failure", async () => {
    // This message, unlike the one about adding an account, brings up the button that leads to the
    // connection test.
    dial.mockRejectedValue(
      new core.DialError(
        "Hat şu an bağlanamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.",
      ),
    );
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "1002{Enter}");
    await userEvent.click(await screen.findByRole("button", { name: /Bağlantı testini aç/ }));
    expect(router.push).toHaveBeenCalledWith("/destek", { focus: "test" });
  });

  it("words any other failure as 'Arama başlatılamadı'", async () => {
    // An error that is not a `DialError` gets the general sentence in place of its own text,
    // "boom".
    dial.mockRejectedValue(new TypeError("boom"));
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "1002{Enter}");
    expect(await screen.findByText("Arama başlatılamadı")).toBeInTheDocument();
  });

  it("a key press and an edit clear the error; 'Sil' leaves it", async () => {
    dial.mockRejectedValue(new core.DialError("Arama başlatılamadı"));
    renderAt(<DesktopDialPane />);
    await userEvent.type(input(), "1002{Enter}");
    await screen.findByRole("alert");
    // Deleting changes "1002" to "100" but does not go through the two paths that clear the error,
    // a key press and an edit of the box.
    await userEvent.click(screen.getByRole("button", { name: "Sil" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "3" }));
    expect(screen.queryByRole("alert")).toBeNull();
    // The text is now "1003" and the mock still rejects, so the same error returns for the second
    // half of the test.
    await userEvent.type(input(), "{Enter}");
    await screen.findByRole("alert");
    await userEvent.type(input(), "9");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("back to the call", () => {
  it("shows 'Görüşmeye dön' only when given, and keeps the text either way", async () => {
    const back = vi.fn();
    const { rerender } = renderAt(<DesktopDialPane />);
    expect(screen.queryByRole("button", { name: "Görüşmeye dön" })).toBeNull();
    await userEvent.type(input(), "12");
    // Same component in the same place, new prop: React keeps its state, so the "12" must survive
    // the bar appearing.
    rerender(<DesktopDialPane back={back} />);
    await userEvent.click(screen.getByRole("button", { name: "Görüşmeye dön" }));
    expect(back).toHaveBeenCalledOnce();
    expect(input()).toHaveValue("12");
  });
});
