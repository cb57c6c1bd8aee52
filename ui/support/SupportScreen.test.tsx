/*
 * Drives the support page through its two parts, the connection test and the problem report,
 * without a network or a real clock. The connection test is replaced by a run that stays open
 * until the case ends it, and requests go to an in-memory client whose answer the case chooses.
 * Cases open the page, act through the helpers and then flush, because results arrive through
 * promises. The run handles and the client are module variables, set again before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { HttpFailure, runConnectionTest, type TestStep } from "../../core/index.ts";
import { memoryHttp, resetCoreStores, setHttp, testLine } from "../../core/testing/index.ts";
import type { HttpHandler } from "../../core/platform/http.ts";
import { renderRoute } from "../lines/testing.tsx";
import { SupportScreen } from "./SupportScreen.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Only the test run is replaced, and it has no behaviour until beforeEach gives it one. The rest
// of the core, including the sending of reports, stays real.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  runConnectionTest: vi.fn(),
}));

// A test run the case drives: `progress` shows steps, `finish` ends the run.
let progress: (steps: TestStep[]) => void = () => {};
/**
 * Both handles are empty until a run starts, so they must be called after the page has started
 * one. Each new run points them at itself.
 */
let finish: (steps: TestStep[]) => void = () => {};
const testRun = vi.mocked(runConnectionTest);

/**
 * The extra fields are spread last, so they can override the title. An id outside the table, such
 * as "line:a", is its own title unless the case passes one.
 */
const step = (id: string, state: TestStep["state"], extra: Partial<TestStep> = {}): TestStep => ({
  id,
  title:
    { net: "İnternet bağlantısı", server: "Velortam sunucuları", mic: "Mikrofon izni" }[id] ?? id,
  state,
  ...extra,
});
const ALL_OK = [
  step("net", "ok", { detail: "Bağlantı hızlı (40 ms)." }),
  step("server", "ok"),
  step("mic", "ok"),
];

let http: ReturnType<typeof memoryHttp>;
/**
 * Keeps the client in http as well, so that sentBody and the request counts read from the one now
 * in use.
 */
const panel = (handler: HttpHandler) => {
  http = memoryHttp(handler);
  setHttp(http);
};

/**
 * An async act with an empty body lets settled promises run on and React apply the updates. It
 * does not move the faked clock; cases do that themselves.
 */
const flush = () => act(async () => {});
const open = async (focus?: string) => {
  renderRoute(<SupportScreen />, focus ? `/destek?focus=${focus}` : "/destek");
  await flush();
};
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Uses fireEvent because user-event waits on timers of its own, which would stand still under the
 * faked clock.
 */
const press = async (name: string | RegExp) => {
  fireEvent.click(button(name));
  await flush();
};
/**
 * Reads the latest request. With none sent it gives an empty object, so the assertion fails on a
 * missing field rather than on a parse error.
 */
const sentBody = () => JSON.parse(http.requests.at(-1)?.body ?? "{}") as Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  resetCoreStores({ lines: [testLine({ id: "a", label: "Ofis" })] });
  // The reset comes before the new implementation, since it would wipe one set earlier. It also
  // clears the call count of the previous case.
  testRun.mockReset();
  testRun.mockImplementation(
    (onProgress) =>
      new Promise((resolve) => {
        // Progress updates the page at once and is wrapped in act. The finish handle merely
        // resolves the promise, so a flush has to follow it.
        progress = (steps) => act(() => onProgress(steps));
        finish = (steps) => resolve(steps);
      }),
  );
  // The usual answer is a success with a tracking id; a case that needs another calls panel again
  // before opening the page.
  panel(() => ({ status: 200, body: JSON.stringify({ id: "T-7" }) }));
});
afterEach(() => {
  vi.useRealTimers();
  setHttp();
});

describe("the connection test card", () => {
  it("starts at once with focus test and shows the steps as they change", async () => {
    await open("test");
    expect(testRun).toHaveBeenCalledTimes(1);
    expect(button("Kontrol ediliyor…")).toBeDisabled();
    progress([step("net", "run"), step("server", "wait"), step("mic", "wait")]);
    const list = screen.getByRole("list", { name: "Test adımları" });
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((li) => li.getAttribute("data-state")),
    ).toEqual(["run", "wait", "wait"]);
    // The summary must wait for the end of the run, even though the steps are already listed.
    expect(screen.queryByRole("status")).toBeNull();
    finish(ALL_OK);
    await flush();
    expect(screen.getByRole("status")).toHaveTextContent("Her şey yolunda, aramaya hazırsınız");
    expect(screen.getByText("Bağlantı hızlı (40 ms).")).toBeInTheDocument();
    expect(button("Testi tekrarla")).toBeEnabled();
  });

  it("waits for a press without focus", async () => {
    await open();
    expect(testRun).not.toHaveBeenCalled();
    expect(screen.queryByRole("list", { name: "Test adımları" })).toBeNull();
    await press("Testi başlat");
    expect(testRun).toHaveBeenCalledTimes(1);
  });

  // One warning among good steps gives the warning tone, and a bad step gives the bad one. With
  // two bad steps the text names the first, in lower case by Turkish rules: "İnternet" becomes
  // "internet" with a plain i, which toLowerCase without a locale would not give.
  it.each<[TestStep[], string, string]>([
    [ALL_OK, "ok", "Her şey yolunda, aramaya hazırsınız"],
    [
      [step("net", "ok"), step("noline", "warn", { title: "Hat" })],
      "warn",
      "Küçük bir konu dışında her şey yolunda",
    ],
    [[step("net", "bad"), step("server", "bad")], "bad", "Sorun bulundu: internet bağlantısı"],
  ])("sums up a finished run in its tone (%#)", async (steps, tone, text) => {
    await open("test");
    finish(steps);
    await flush();
    expect(screen.getByRole("status")).toHaveAttribute("data-tone", tone);
    expect(screen.getByRole("status")).toHaveTextContent(text);
  });

  it("offers a line's fix after the run and tests again 1500 ms after it has finished", async () => {
    // Holds the fix open until the case ends it, so the time before and after its end can be told
    // apart.
    let fixDone = () => {};
    const fix = vi.fn(() => new Promise<void>((resolve) => (fixDone = resolve)));
    await open("test");
    const failed = step("line:a", "bad", {
      title: "Ofis",
      detail: "Şifre hatalı",
      fix: { label: "Yeniden bağlan", run: fix },
    });
    // The failed step already carries its fix here, yet the button must not show while the run
    // goes on.
    progress([step("net", "ok"), failed]);
    expect(screen.queryByRole("button", { name: "Yeniden bağlan" })).toBeNull();
    finish([step("net", "ok"), failed]);
    await flush();
    await press("Yeniden bağlan");
    expect(fix).toHaveBeenCalledTimes(1);
    expect(button("Yeniden bağlan")).toBeDisabled();
    // Five seconds pass with the fix still pending and no second run starts, so the wait cannot be
    // counted from the press. After the fix ends, 1499 ms bring nothing and 1 ms more brings the
    // second run.
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(testRun).toHaveBeenCalledTimes(1);
    fixDone();
    await flush();
    await act(async () => vi.advanceTimersByTime(1_499));
    expect(testRun).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(testRun).toHaveBeenCalledTimes(2);
  });

  it("scrolls to the report 300 ms after opening with focus report", async () => {
    const scrollTo = vi.fn();
    // Put on the prototype so the call is caught whichever element does the scrolling; jsdom has
    // no layout to scroll.
    HTMLElement.prototype.scrollTo = scrollTo;
    await open("report");
    act(() => vi.advanceTimersByTime(299));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: "smooth" }));
    expect(testRun).not.toHaveBeenCalled();
  });
});

describe("the problem report", () => {
  const textBox = () =>
    screen.getByPlaceholderText("Ör. Dün akşamdan beri gelen aramalar telefonuma düşmüyor.");
  const contactBox = () => screen.getByPlaceholderText("E-posta veya telefon (isteğe bağlı)");
  const type = (box: HTMLElement, value: string) => fireEvent.change(box, { target: { value } });

  // The length counts after trimming: "ab" is refused without a request, while "  abc " passes
  // with three characters and is sent as "abc".
  it.each([
    ["ab", 0, "Sorunu birkaç kelimeyle yazın."],
    ["  abc ", 1, null],
  ])("a report %j sends %i requests", async (text, requests, error) => {
    await open();
    type(textBox(), text);
    await press("Gönder");
    expect(http.requests).toHaveLength(requests);
    if (error) expect(screen.getByRole("alert")).toHaveTextContent(error);
    else expect(sentBody().text).toBe("abc");
  });

  // The single contact box fills one of two fields, and the other is sent as an empty string. With
  // nothing typed both are empty and the report still goes out.
  it.each([
    ["ayse@example.org", "ayse@example.org", ""],
    ["05321112233", "", "05321112233"],
    ["", "", ""],
  ])("contact %j goes to email %j and phone %j", async (contact, email, phone) => {
    await open();
    type(textBox(), "Ses gelmiyor");
    type(contactBox(), contact);
    await press("Gönder");
    expect(sentBody()).toMatchObject({ email, phone });
  });

  it("sends the technical text only while the box is ticked, with the test as far as it has got", async () => {
    await open();
    type(textBox(), "Ses gelmiyor");
    await press("Gönder");
    expect(sentBody().diag).toMatch(/^Sürüm: /);
    expect(sentBody().diag).not.toContain("Bağlantı testi: ");

    // A sent report leaves the success box in place of the form, so each further report starts
    // with this press and types its text anew.
    await press("Yeni bildirim yaz");
    await press("Testi başlat");
    // The run is left unfinished on purpose: the report must carry the states as they stand,
    // including "run" and "wait".
    progress([step("net", "ok"), step("server", "run"), step("mic", "wait")]);
    type(textBox(), "Ses gelmiyor");
    await press("Gönder");
    expect(sentBody().diag).toContain(
      "Bağlantı testi: İnternet bağlantısı=ok; Velortam sunucuları=run; Mikrofon izni=wait",
    );

    await press("Yeni bildirim yaz");
    const box = screen.getByRole("checkbox", { name: /Teknik bilgileri ekle/ });
    expect(box).toHaveAttribute("aria-checked", "true");
    fireEvent.click(box);
    expect(box).toHaveAttribute("aria-checked", "false");
    // Without the tick there is nothing to preview, so that button goes too, and the request below
    // carries an empty diag.
    expect(screen.queryByRole("button", { name: /Neler eklenecek/ })).toBeNull();
    type(textBox(), "Ses gelmiyor");
    await press("Gönder");
    expect(sentBody().diag).toBe("");
  });

  it("previews what will be included", async () => {
    await open();
    await press(/Neler eklenecek\?/);
    // Matches textContent because toHaveTextContent folds line breaks into spaces. The dot does
    // not cross a line break, so the service line must come directly after the version line.
    expect(screen.getByTestId("diag-preview").textContent).toMatch(
      /^Sürüm: .*\nBildirim servisi: yok\n/,
    );
    expect(screen.getByText("Şifreleriniz ve aradığınız numaralar eklenmez.")).toBeInTheDocument();
    await press(/Eklenecek bilgileri gizle/);
    expect(screen.queryByTestId("diag-preview")).toBeNull();
  });

  // The tracking number is optional in the reply; without an id the sentence starts at the contact
  // part.
  it.each([
    [
      { id: "T-7" },
      "Takip numaranız: T-7. İletişim bilgisi bıraktıysanız en kısa sürede size dönüyoruz.",
    ],
    [{}, "İletişim bilgisi bıraktıysanız en kısa sürede size dönüyoruz."],
  ])("a reply %j shows the success box", async (reply, sentence) => {
    panel(() => ({ status: 200, body: JSON.stringify(reply) }));
    await open();
    type(textBox(), "Ses gelmiyor");
    type(contactBox(), "ayse@example.org");
    await press("Gönder");
    expect(screen.getByText("Bildiriminiz alındı, teşekkürler 🙏")).toBeInTheDocument();
    expect(screen.getByText(sentence)).toBeInTheDocument();
    await press("Yeni bildirim yaz");
    // The text is cleared for the next report, but the contact stays so it need not be typed
    // again.
    expect(textBox()).toHaveValue("");
    expect(contactBox()).toHaveValue("ayse@example.org");
  });

  // A failed connection gets the advice to check it, a reply with an error field shows that text,
  // and a reply with an empty body, which is not valid JSON, falls back to the general message.
  it.each<[string, HttpHandler, string]>([
    [
      "no network",
      () => Promise.reject(new HttpFailure("network")),
      "Gönderilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.",
    ],
    [
      "an error text",
      () => ({ status: 400, body: JSON.stringify({ error: "Metin çok uzun" }) }),
      "Metin çok uzun",
    ],
    ["a bare error", () => ({ status: 500, body: "" }), "Gönderilemedi"],
  ])("%s keeps the typed text and shows the error", async (_name, handler, error) => {
    panel(handler);
    await open();
    type(textBox(), "Ses gelmiyor");
    await press("Gönder");
    expect(screen.getByRole("alert")).toHaveTextContent(error);
    expect(textBox()).toHaveValue("Ses gelmiyor");
    // The button must be usable again, so the kept text can be sent once more.
    expect(button("Gönder")).toBeEnabled();
  });

  it("keeps Gönder busy while the report is on its way", async () => {
    let answer: () => void = () => {};
    // The handler's promise stays open until answer is called, which gives the case a moment to
    // look at the busy button.
    panel(() => new Promise((resolve) => (answer = () => resolve({ status: 200, body: "{}" }))));
    await open();
    type(textBox(), "Ses gelmiyor");
    await press("Gönder");
    expect(button("Gönder")).toHaveAttribute("aria-busy", "true");
    answer();
    await flush();
    expect(screen.getByText("Bildiriminiz alındı, teşekkürler 🙏")).toBeInTheDocument();
  });
});
