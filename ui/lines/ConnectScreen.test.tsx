/*
 * Drives the connect screen through its whole life on a fake clock: success, failure and retry,
 * hand-over to the line page, and a long wait. Each test opens the screen at time 0, writes
 * registration states straight into the phone store and moves the clock to absolute times, then
 * reads the title, the step rows and the router spies. The stores are real, while navigation and
 * reconnect are mocked, so a test decides alone when a registration changes. The numbers in the
 * tests are therefore the screen's timing contract, and a changed delay has to be changed here
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { phoneStore, reconnect, type Account, type Registration } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { ConnectScreen } from "./ConnectScreen.tsx";
import { stepState } from "./connectSteps.ts";
import { reg, renderRoute } from "./testing.tsx";

// The spies are imported inside the factory because vi.mock is hoisted above the file's imports,
// so a normal import would not be ready yet.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Only reconnect is replaced; the rest of core stays real, so the phone store written by report is
// the one the screen reads.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  reconnect: vi.fn(async () => undefined),
}));

beforeEach(() => {
  vi.clearAllMocks();
  // The fake clock must be in place before a test renders, or the screen's timers would start on
  // the real one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The clock of the test: the screen opens at 0.
let now = 0;
/**
 * Takes a time since opening, not a length: until(900) after until(500) advances by 400 ms. Times
 * within a test must therefore rise. The act wrapper lets React apply what the timers changed
 * before the next check.
 */
const until = (ms: number) => {
  act(() => vi.advanceTimersByTime(ms - now));
  now = ms;
};
/**
 * Replaces the whole registration map, so afterwards line "a" is the one line with a report.
 */
const report = (state: Registration["state"], extra: Partial<Registration> = {}) =>
  act(() => phoneStore.set((s) => ({ ...s, regs: { a: reg(state, extra) } })));

const HOSTED = ["Hesap hazırlanıyor", "Santrale bağlanıyor", "Dahiliniz kaydediliyor"];
const BRIDGED = [
  "Hesap hazırlanıyor",
  "Bulut Köprüsü'ne bağlanıyor",
  "Operatör hattınız kaydediliyor",
];

/** The new line "a", added beside an earlier one unless it is the first. */
function open(extra: Partial<Account> = {}, id = "a", first = false) {
  // The variable outlives a test, so without this reset the first until of the next test would
  // advance by the wrong amount.
  now = 0;
  const added = testLine({ id: "a", label: "Ofis hattı", ...extra });
  resetCoreStores({ lines: first ? [added] : [testLine({ id: "z" }), added] });
  return renderRoute(<ConnectScreen />, `/account/connect?id=${id}`);
}
/**
 * The state of each row in the order of the given texts, read from the nearest element carrying
 * data-state. A text that is not on screen makes getByText throw, so this also checks the wording.
 */
const rows = (texts = HOSTED) =>
  texts.map((t) => screen.getByText(t).closest("[data-state]")?.getAttribute("data-state"));
const title = () => screen.getByRole("heading", { level: 1 }).textContent;

describe("success", () => {
  it("a line that registers after 500 ms: rows by their times, success at 2850, line page 2300 ms later", () => {
    open();
    expect(title()).toBe("Ofis hattı");
    expect(rows()).toEqual(["active", "todo", "todo"]);
    until(500);
    report("registered");
    until(899);
    expect(rows()).toEqual(["active", "todo", "todo"]);
    // The registration is already up at 500, yet the first row holds until 900: a quick answer
    // does not shorten the minimum times.
    until(900);
    expect(rows()).toEqual(["done", "active", "todo"]);
    until(2300);
    expect(rows()).toEqual(["done", "done", "done"]);
    until(2849);
    expect(screen.queryByText("Hesap bağlandı 🎉")).toBeNull();
    // Success follows 550 ms after the last row is done: 2300 + 550 = 2850. The hand-over timer
    // starts there, so the route moves at 2850 + 2300 = 5150.
    until(2850);
    expect(title()).toBe("Hesap bağlandı 🎉");
    expect(screen.getByText("Ofis hattı aramaya hazır.")).toBeInTheDocument();
    expect(screen.getByTestId("success-burst")).toBeInTheDocument();
    until(5149);
    expect(router.replace).not.toHaveBeenCalled();
    until(5150);
    expect(router.replace).toHaveBeenCalledWith("/account/[id]", { id: "a" });
  });

  it("a line that registers after 6 s completes every row at once and succeeds 550 ms later", () => {
    open();
    until(6000);
    report("registered");
    expect(rows()).toEqual(["done", "done", "active"]);
    // The rows finish through a timer with no delay, so the clock has to be run once even though
    // no time passes.
    act(() => vi.advanceTimersByTime(0));
    expect(rows()).toEqual(["done", "done", "done"]);
    until(6549);
    expect(screen.queryByText("Hesap bağlandı 🎉")).toBeNull();
    until(6550);
    expect(title()).toBe("Hesap bağlandı 🎉");
  });

  it("a line that registers after the failure showed still moves to success", () => {
    open();
    report("failed");
    until(4000);
    expect(title()).toBe("Bağlanamadı");
    report("registered");
    until(4550);
    expect(title()).toBe("Hesap bağlandı 🎉");
  });
});

describe("failure", () => {
  it("shows the registration's error after 4 s, on the row that was running", () => {
    open({ transport: "udp" });
    expect(rows(BRIDGED)).toEqual(["active", "todo", "todo"]);
    report("unavailable", { error: "Köprü şu an kapalı." });
    until(3999);
    expect(title()).toBe("Ofis hattı");
    until(4000);
    expect(title()).toBe("Bağlanamadı");
    expect(screen.getByText("Köprü şu an kapalı.")).toBeInTheDocument();
    // The rows moved on by time while the failure was held back, so after 4 s the third one was
    // running and takes the error mark.
    expect(rows(BRIDGED)).toEqual(["done", "done", "error"]);
  });

  it("without an error text it asks to check the details", () => {
    open();
    report("failed");
    until(4000);
    expect(screen.getByText("Hesap bilgilerini kontrol edin.")).toBeInTheDocument();
  });

  it("a failure that turns back to connecting within 4 s is not shown; the count starts again", () => {
    open();
    report("failed");
    until(3000);
    report("connecting");
    // The second failure starts at 5000 and needs its own 4 s, so it shows at 9000; the 3 s of the
    // first one do not count.
    until(5000);
    report("failed");
    until(8999);
    expect(title()).toBe("Ofis hattı");
    until(9000);
    expect(title()).toBe("Bağlanamadı");
  });

  it("'Tekrar dene' reconnects and starts the rows again, the minimum time counting from the press", () => {
    open();
    report("failed");
    until(4000);
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(reconnect).toHaveBeenCalledWith("a");
    expect(title()).toBe("Ofis hattı");
    expect(rows()).toEqual(["active", "todo", "todo"]);
    report("registered");
    // The press came at 4000, so the row times shift by that much: 4000 + 900 = 4900 and 4000 +
    // 2300 = 6300.
    until(4900);
    expect(rows()).toEqual(["done", "active", "todo"]);
    until(6299);
    expect(rows()).toEqual(["done", "active", "todo"]);
    until(6300);
    expect(rows()).toEqual(["done", "done", "done"]);
  });

  it("'Hesap ayarlarını aç' leaves for the line page", () => {
    open();
    report("failed");
    until(4000);
    fireEvent.click(screen.getByRole("button", { name: "Hesap ayarlarını aç" }));
    expect(router.replace).toHaveBeenCalledWith("/account/[id]", { id: "a" });
  });

  it.each([
    [2, ["done", "done", "error"]],
    [1, ["done", "error", "todo"]],
    [0, ["error", "todo", "todo"]],
  ])("failed at step %i the rows read %j", (step, expected) => {
    expect([0, 1, 2].map((k) => stepState(k, "failed", step))).toEqual(expected);
  });
});

describe("after the first line", () => {
  it.each([
    [
      "on success",
      () => {
        report("registered");
        // Stops at each stage because the next timer is set in an effect that runs once React has
        // rendered the last change. One jump to 5150 would start the later timers too late.
        for (const at of [2300, 2850, 5150]) until(at);
      },
    ],
    [
      "from 'Hesap ayarlarını aç'",
      () => {
        report("failed");
        until(4000);
        fireEvent.click(screen.getByRole("button", { name: "Hesap ayarlarını aç" }));
      },
    ],
    [
      "from 'Arka planda bağlansın'",
      () => {
        until(20_000);
        fireEvent.click(screen.getByRole("button", { name: "Arka planda bağlansın" }));
      },
    ],
  ])("closes the setup screens under the line page %s", (_case, leave) => {
    // The third argument leaves "a" as the single line in the store, which is what makes the
    // screen use resetTo instead of replace.
    open({}, "a", true);
    leave();
    expect(router.resetTo).toHaveBeenCalledWith("/account/[id]", { id: "a" });
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe("waiting", () => {
  it("offers to go on in the background after 20 s", () => {
    open();
    until(19_999);
    expect(screen.queryByRole("button", { name: "Arka planda bağlansın" })).toBeNull();
    until(20_000);
    fireEvent.click(screen.getByRole("button", { name: "Arka planda bağlansın" }));
    expect(router.replace).toHaveBeenCalledWith("/account/[id]", { id: "a" });
  });

  it("an id that names no line shows the hosted steps, the mark and 'Hesap'", () => {
    open({}, "nope");
    expect(title()).toBe("Hesap");
    expect(rows()).toEqual(["active", "todo", "todo"]);
    expect(screen.queryByLabelText("Sunucu")).toBeNull();
  });

  it("a generic line shows the server icon", () => {
    open();
    expect(screen.getByLabelText("Sunucu")).toBeInTheDocument();
  });

  it("leaving the screen cancels its timers, so a late success moves no route", () => {
    const { unmount } = open();
    report("registered");
    // At 2850 success has just shown and the 2300 ms hand-over timer is pending, so the unmount
    // has a real timer to cancel.
    until(2850);
    unmount();
    until(10_000);
    expect(router.replace).not.toHaveBeenCalled();
  });
});
