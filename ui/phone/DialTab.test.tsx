/*
 * Tests the dial pad through its three inputs: on-screen keys, long presses and keys sent to the
 * window. `open` resets the stores with one line and renders a route, `press`, `longPress` and
 * `typeKey` feed input, and `shown` reads the number back. Dialling and key tones are mocks, while
 * contacts, settings and lines are real stores. A successful dial is expected to empty the number,
 * and a failed one to keep it for a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { DialError, contactsStore, dial, keyTone, updateSettings } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { ScreenContext } from "../router/screenContext.ts";
import { DialTab } from "./DialTab.tsx";
import { renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// `keyTone` is replaced as well, so that a test can count sounds without playing any.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(async () => "c1"),
  keyTone: vi.fn(),
}));

const dialMock = vi.mocked(dial);

/**
 * A route such as "/?number=…" starts with a number already in place, and `voicemail` fills that
 * field of the single line.
 */
function open(path = "/", voicemail = "") {
  resetCoreStores({ lines: [testLine({ id: "a", voicemail })], defaultId: "a" });
  return renderRoute(<DialTab />, path);
}
const shown = () => screen.getByLabelText("Numara").textContent;
/** What the empty display holds to keep its line's height. */
const BLANK = "\u00a0";
// By the keys' labels: a role query per key press makes long numbers slow to type here.
const press = (...keys: string[]) =>
  keys.forEach((k) => fireEvent.click(screen.getByLabelText(k, { selector: "button" })));
/**
 * The event bubbles, so one sent from a text field still reaches a listener on the window, with
 * the field as its target. That is what the tests on ignored fields rely on.
 */
const typeKey = (key: string, init: KeyboardEventInit = {}, target: EventTarget = window) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, ...init }));
  });
/**
 * Needs fake timers. The closing click copies what a browser sends after a held press, so the key
 * must not act a second time: holding 0 after "90" gives "90+", not "90+0".
 */
const longPress = (name: string) => {
  const key = screen.getByRole("button", { name });
  fireEvent.pointerDown(key);
  act(() => vi.advanceTimersByTime(500));
  fireEvent.pointerUp(key);
  fireEvent.click(key);
};

beforeEach(() => {
  vi.clearAllMocks();
  // Installed again for each test, because clearing mocks does not undo a changed implementation.
  dialMock.mockImplementation(async () => "c1");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("redirects", () => {
  it("without a line it goes to the welcome screen", () => {
    resetCoreStores();
    renderRoute(<DialTab />, "/");
    expect(router.replace).toHaveBeenCalledWith("/welcome", {});
    expect(screen.queryByRole("button", { name: "Ara" })).toBeNull();
  });
});

describe("number display", () => {
  // The size is expected to shrink as the shown text grows: eleven digits become 14 characters
  // with their spaces and get 32px, while twelve ungrouped digits keep 38px.
  it.each([
    ["eleven digits from 0 grouped", "05321234567", "0532 123 45 67", "32px"],
    ["twelve digits unchanged", "053212345678", "053212345678", "38px"],
    ["17 characters small", "12345678901234567", "12345678901234567", "26px"],
  ])("%s", (_, digits, text, size) => {
    open();
    press(...digits.split(""));
    expect(shown()).toBe(text);
    expect(screen.getByLabelText("Numara")).toHaveStyle({ fontSize: size });
  });

  it("the 41st key is ignored but still sounds", () => {
    // Starts at 39 digits, so "6" fills the fortieth place and "7" is dropped. Both presses still
    // count as tones.
    open(`/?number=${"5".repeat(39)}`);
    updateSettings({ keyTones: true });
    press("6", "7");
    expect(shown()).toBe(`${"5".repeat(39)}6`);
    expect(keyTone).toHaveBeenCalledTimes(2);
  });

  it("a route number replaces the typed one", () => {
    open("/?number=%2B905321112233");
    expect(shown()).toBe("+905321112233");
  });
});

describe("hint line", () => {
  // Three digits are enough for the offer, and the typed number travels to the edit route as a
  // parameter.
  it("three characters without a contact offer to add one", () => {
    open();
    press("1", "2", "3");
    fireEvent.click(screen.getByRole("button", { name: "Kişilere ekle" }));
    expect(router.push).toHaveBeenCalledWith("/contact/edit", { number: "123" });
  });

  it("a known number shows the contact, and an error hides it", async () => {
    open();
    contactsStore.set({
      local: [
        {
          id: "c1",
          name: "Ayşe Kaya",
          numbers: [{ label: "cep", number: "05321112233" }],
          favorite: false,
          source: "local",
        },
      ],
      device: [],
      deviceFavs: [],
      permission: "unavailable",
    });
    // The contact is stored with the same digits, so the match appears once the last one is typed.
    press(..."05321112233".split(""));
    expect(screen.getByText("Ayşe Kaya")).toBeInTheDocument();
    dialMock.mockRejectedValueOnce(new DialError("Hat bağlı değil"));
    // The async `act` lets the rejected dial settle and render before the alert is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ara" })));
    expect(screen.getByRole("alert")).toHaveTextContent("Hat bağlı değil");
    expect(screen.queryByText("Ayşe Kaya")).toBeNull();
  });
});

describe("long presses", () => {
  // Runs after the outer `beforeEach`, and gives `longPress` a clock that it can advance.
  beforeEach(() => vi.useFakeTimers());

  // Columns are the keys typed first, the key held, the voicemail number and the expected display.
  // Holding 1 replaces what was typed with the voicemail number; without one the hold does
  // nothing, and its closing click adds no "1" either.
  it.each([
    ["0 on an empty number", [], "0", "", "+"],
    ["0 after 9 and 0", ["9", "0"], "0", "", "90+"],
    ["1 without voicemail", ["7"], "1", "", "7"],
    ["1 with voicemail", ["7"], "1", "*555", "*555"],
  ])("%s", (_, before, key, voicemail, after) => {
    open("/", voicemail);
    press(...before);
    longPress(key);
    expect(shown()?.trim()).toBe(after);
  });

  it("the delete key removes one character, held it empties the number", () => {
    open();
    press("1", "2", "3");
    fireEvent.click(screen.getByRole("button", { name: "Sil" }));
    expect(shown()).toBe("12");
    longPress("Sil");
    expect(shown()).toBe(BLANK);
    // With nothing left to delete, the delete key itself goes away.
    expect(screen.queryByRole("button", { name: "Sil" })).toBeNull();
  });

  it("the voicemail button puts the number in place without dialling", () => {
    open("/", "*555");
    fireEvent.click(screen.getByRole("button", { name: "Sesli mesaj" }));
    expect(shown()).toBe("*555");
    expect(dial).not.toHaveBeenCalled();
  });
});

describe("the call action", () => {
  // The failed dial keeps "1" on the display. Once it is deleted, pressing call removes the old
  // alert, and the dial count stays at one.
  it("an empty number clears the error and does not dial", async () => {
    open();
    press("1");
    dialMock.mockRejectedValueOnce(new Error("boom"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ara" })));
    expect(screen.getByRole("alert")).toHaveTextContent("Arama başlatılamadı");
    expect(shown()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Sil" }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ara" })));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(dial).toHaveBeenCalledTimes(1);
  });

  // The retry works without typing again, because the failure left "123" in place; success then
  // clears both the alert and the number.
  it("a failed dial then a good retry leaves no error and an empty number", async () => {
    open();
    press("1", "2", "3");
    dialMock.mockRejectedValueOnce(new DialError("Aranacak numarayı girin"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ara" })));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ara" })));
    expect(dial).toHaveBeenLastCalledWith("123", "a");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(shown()).toBe(BLANK);
  });

  it("one dial at a time: the button is disabled and Enter does nothing while it runs", async () => {
    open();
    let finish = () => {};
    // Holds the dial open until `finish` is called, which gives the test a moment to press keys
    // while it runs.
    dialMock.mockImplementationOnce(
      () => new Promise<string>((done) => (finish = () => done("c1"))),
    );
    press("1", "2", "3");
    fireEvent.click(screen.getByRole("button", { name: "Ara" }));
    expect(screen.getByRole("button", { name: "Ara" })).toBeDisabled();
    typeKey("Enter");
    // Typing stays possible during a dial, unlike calling. The "4" typed meanwhile is also gone
    // once the dial succeeds, as the whole number is emptied.
    typeKey("4");
    expect(dial).toHaveBeenCalledTimes(1);
    expect(shown()).toBe("1234");
    await act(async () => finish());
    expect(shown()).toBe(BLANK);
    expect(screen.getByRole("button", { name: "Ara" })).toBeEnabled();
  });
});

describe("window keys", () => {
  // The sequence builds "05#", Backspace removes the "#", and "x" is ignored as it is not a dial
  // key, leaving "05".
  it("digits, Backspace and Enter from the window, with any modifier", async () => {
    open();
    typeKey("0");
    typeKey("5", { shiftKey: true });
    typeKey("#", { altKey: true });
    typeKey("Backspace");
    typeKey("x");
    expect(shown()).toBe("05");
    await act(async () => typeKey("Enter"));
    expect(dial).toHaveBeenCalledWith("05", "a");
  });

  it.each([
    ["input", () => document.createElement("input")],
    ["textarea", () => document.createElement("textarea")],
  ])("keys typed in a %s are left alone", (_, make) => {
    open();
    const field = make();
    // Attached to the body because an event from a detached element would not bubble to the
    // window. It lies outside the rendered tree, so the test removes it itself at the end.
    document.body.append(field);
    typeKey("7", {}, field);
    typeKey("Enter", {}, field);
    expect(shown()).toBe(BLANK);
    expect(dial).not.toHaveBeenCalled();
    field.remove();
  });

  // The plus sign survives the clean-up along with the digits, and sixty digits are cut to the
  // same limit of 40 that applies to typed keys.
  it.each([
    ["spaces, brackets and dashes", "+90 (532) 111-22-33", "+905321112233"],
    ["sixty digits", "1".repeat(60), "1".repeat(40)],
  ])("Ctrl+V pastes %s as digits only", async (_, text, number) => {
    open();
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { readText: vi.fn(async () => text) },
    });
    await act(async () => typeKey("v", { ctrlKey: true }));
    // Strips the spaces that grouping may add for display, so the comparison is with the number
    // alone.
    expect(shown()?.replace(/ /g, "")).toBe(number);
  });

  it("a refused clipboard read changes nothing", async () => {
    open();
    press("4");
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { readText: vi.fn(async () => Promise.reject(new Error("denied"))) },
    });
    // Uses a capital V with the meta key, the other form of the shortcut. The refused read must
    // neither alter "4" nor raise an alert.
    await act(async () => typeKey("V", { metaKey: true }));
    expect(shown()).toBe("4");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The tab is still mounted here but its screen is not focused, so mounting alone must not be
  // enough for it to take keys.
  it("with a screen above the tabs the window keys are left alone", async () => {
    resetCoreStores({ lines: [testLine({ id: "a" })], defaultId: "a" });
    renderRoute(
      <ScreenContext.Provider value={{ focused: false }}>
        <DialTab />
      </ScreenContext.Provider>,
      "/",
    );
    typeKey("1");
    await act(async () => typeKey("Enter"));
    expect(shown()).toBe(BLANK);
    expect(dial).not.toHaveBeenCalled();
  });

  // Checks that the window listener goes away with the component, since keys are sent to the
  // window itself and would still reach one left behind.
  it("leaving the tab stops its window keys", () => {
    const { unmount } = open();
    unmount();
    typeKey("1");
    typeKey("Enter");
    expect(dial).not.toHaveBeenCalled();
  });
});
