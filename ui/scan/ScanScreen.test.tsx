/*
 * Drives the scan screen through its buttons, its text field and an in-memory camera, and checks
 * permission requests, mode switching, messages and the link handed on. Opening the screen creates
 * a fresh camera with the chosen permission and stores it in a variable shared by the helpers, so
 * showing codes and reading the camera's counters work only after that. Navigation is observed
 * through router spies, while the link is read from the real in-memory handover.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  memoryCamera,
  type MemoryCamera,
  resetCoreStores,
  setCamera,
} from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { handedLink } from "./handedLink.ts";
import { ScanScreen } from "./ScanScreen.tsx";

// vi.mock is hoisted above the imports, so the factory loads the spies itself with a dynamic
// import.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

/**
 * GOOD and OTHER differ only in e, 2001 against 2002, which tells a test which of two codes was
 * taken.
 */
const GOOD = "velortamphone://hesap?v=1&t=vl&e=2001&s=pw";
const OTHER = "velortamphone://hesap?v=1&t=vl&e=2002&s=pw";
const NOT_OURS = "Bu bir Velortam Softphone hesap kodu değil.";
const NO_SECRET = "Kodda şifre yok.";

let camera: MemoryCamera;
beforeEach(() => {
  // Clears the recorded calls, so that the exactly-once checks count only the current test's
  // navigation.
  vi.clearAllMocks();
  resetCoreStores();
});

function open(permission = { granted: false, canAskAgain: true }) {
  camera = memoryCamera(permission);
  // The answer to a request equals the starting permission, so asking changes nothing until a test
  // sets another answer.
  camera.answer = permission;
  setCamera(camera);
  renderRoute(<ScanScreen />, "/scan");
}
const button = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => userEvent.click(button(name));
const field = () => screen.getByRole("textbox", { name: "Hesap bağlantısı" });
/**
 * Gives null when no alert is shown, where getByRole would throw.
 */
const message = () => screen.queryByRole("alert")?.textContent ?? null;
/**
 * Clearing first makes the pasted text the whole value; the click gives the field the focus that
 * paste needs.
 */
const paste = async (text: string) => {
  await userEvent.clear(field());
  await userEvent.click(field());
  await userEvent.paste(text);
};
/**
 * act applies the state changes a code causes before the next expectation runs.
 */
const codeShown = (text: string) => act(() => camera.show(text));
/** The confirm screen was opened once, with this link handed to it outside the address. */
const confirmOpenedWith = (link: string) => {
  expect(router.replace).toHaveBeenCalledExactlyOnceWith("/hesap");
  // Any entry name would do, since the first to ask claims the waiting link. Claiming it also
  // keeps it from reaching a later test.
  expect(handedLink("confirm")).toBe(link);
};

describe("camera permission", () => {
  it("opens in paste mode and asks once, at once; a refusal is not asked again by itself", async () => {
    open();
    expect(screen.getByRole("heading", { name: "Hesap bağlantısını yapıştırın" })).toBeVisible();
    // This request comes from opening the screen: no button has been pressed yet.
    await waitFor(() => expect(camera.requests).toBe(1));
    await press("Kamerayı kullan");
    expect(screen.getByRole("heading", { name: "Kamera izni gerekli" })).toBeVisible();
    // Leaving paste mode shows the explanation without a second request; only the button raises
    // the count to 2.
    expect(camera.requests).toBe(1);
    await press("İzin ver");
    expect(camera.requests).toBe(2);
  });

  it("asks nothing when the permission can no more be asked, and offers the settings", async () => {
    open({ granted: false, canAskAgain: false });
    await press("Kamerayı kullan");
    await userEvent.click(await screen.findByRole("button", { name: "Ayarları aç" }));
    expect(camera.settingsOpened).toBe(1);
    expect(camera.requests).toBe(0);
    // The settings did open, so there is nothing to explain in a dialog.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("without a settings page to open, tells where the camera is allowed", async () => {
    open({ granted: false, canAskAgain: false });
    // Makes openSettings report a reason instead of opening a page, which leads to the dialog.
    camera.settingsBlock = "refused";
    await press("Kamerayı kullan");
    await userEvent.click(await screen.findByRole("button", { name: "Ayarları aç" }));
    const box = await screen.findByRole("alertdialog", { name: "Kamera izni" });
    // Outside the desktop host: the browser holds the camera.
    expect(box).toHaveAccessibleDescription(/site ayarlarından kameraya izin verin/);
    await userEvent.click(within(box).getByRole("button", { name: "Tamam" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // Closing the dialog leaves the permission as it was, so the button remains for another try.
    expect(screen.getByRole("button", { name: "Ayarları aç" })).toBeVisible();
  });

  it("shows the camera, its hint and reads codes only when granted and out of paste mode", async () => {
    open({ granted: true, canAskAgain: true });
    await waitFor(() => expect(camera.requests).toBe(0));
    // A granted permission alone starts no reader, because paste mode keeps the camera view
    // unmounted.
    expect(camera.readers()).toBe(0);
    await press("Kamerayı kullan");
    expect(await screen.findByText(/QR kodu çerçeveye getirin\.$/)).toBeVisible();
    expect(camera.readers()).toBe(1);
    await press("Bağlantı yapıştır");
    expect(camera.readers()).toBe(0);
  });

  it("a camera that cannot be opened leaves paste mode and the settings to the user", async () => {
    open({ granted: true, canAskAgain: true });
    await press("Kamerayı kullan");
    await waitFor(() => expect(camera.readers()).toBe(1));
    // The loss arrives while the camera is in use. The screen stays out of paste mode and swaps
    // the view for the permission panel.
    act(() => camera.lose({ granted: false, canAskAgain: false }));
    expect(screen.getByRole("heading", { name: "Kamera izni gerekli" })).toBeVisible();
    expect(button("Ayarları aç")).toBeVisible();
    expect(camera.readers()).toBe(0);
    await press("Bağlantı yapıştır");
    expect(field()).toBeVisible();
  });

  it("turns the camera on once the user grants it", async () => {
    open({ granted: false, canAskAgain: true });
    await waitFor(() => expect(camera.requests).toBe(1));
    await press("Kamerayı kullan");
    // Set after the request made on opening was refused, so only the one from the button is
    // granted.
    camera.answer = { granted: true, canAskAgain: true };
    await press("İzin ver");
    await waitFor(() => expect(camera.readers()).toBe(1));
    expect(screen.queryByRole("heading", { name: "Kamera izni gerekli" })).toBeNull();
  });
});

describe("pasting a link", () => {
  it.each(["", "   ", "\t"])("Devam is disabled for %j", async (text) => {
    open();
    // The field starts empty, so the empty case needs no paste.
    if (text) await paste(text);
    expect(button("Devam")).toBeDisabled();
  });

  it("hands a link with spaces around it on without them, replacing the scan screen", async () => {
    open();
    await paste(`  ${GOOD} \n`);
    await press("Devam");
    confirmOpenedWith(GOOD);
  });

  it("shows the parser's message for a bad link and keeps it on a second press", async () => {
    open();
    await paste("https://evil.example/hesap-ekle?v=1");
    await press("Devam");
    expect(message()).toBe(NOT_OURS);
    // The second press submits the same refused text without an edit between, so the message must
    // stay.
    await press("Devam");
    expect(message()).toBe(NOT_OURS);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The last refused text is remembered even after its message is cleared. Typing x and deleting
  // it restores that text, which stays quiet, while a different failing text gets its own message.
  it("an edit clears the message; the same failing text then shows none again", async () => {
    open();
    await paste("velortamphone://hesap?v=1");
    await press("Devam");
    expect(message()).toBe(NO_SECRET);
    await userEvent.type(field(), "x");
    expect(message()).toBeNull();
    await userEvent.type(field(), "{Backspace}");
    await press("Devam");
    expect(message()).toBeNull();
    await paste("velortamphone://hesap");
    await press("Devam");
    expect(message()).toBe("Bu kod, uygulamanın bu sürümüyle okunamıyor. Uygulamayı güncelleyin.");
  });

  // Only an edit clears the message; the mode button changes nothing but the mode. Here it even
  // takes the place of the camera hint.
  it("the mode switch leaves the message as it is", async () => {
    open({ granted: true, canAskAgain: true });
    await paste("nope");
    await press("Devam");
    await press("Kamerayı kullan");
    expect(message()).toBe(NOT_OURS);
  });
});

describe("reading codes from the camera", () => {
  const inCameraMode = async () => {
    open({ granted: true, canAskAgain: true });
    await press("Kamerayı kullan");
    // Waits until the view is reading, so that a code shown next has a reader to receive it.
    await waitFor(() => expect(camera.readers()).toBe(1));
  };

  it("a rejected code sets its message once while it stays; another replaces it", async () => {
    await inCameraMode();
    codeShown("velortamphone://hesap?v=1");
    expect(message()).toBe(NO_SECRET);
    // Cleared by an edit in paste mode: the same code back in front of the camera stays quiet.
    await press("Bağlantı yapıştır");
    // The x is never submitted: it clears the message but does not replace the remembered code.
    await paste("x");
    await press("Kamerayı kullan");
    codeShown("velortamphone://hesap?v=1");
    expect(message()).toBeNull();
    codeShown("hello");
    expect(message()).toBe(NOT_OURS);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // A camera can report more codes before the screen is gone. Neither a different code nor the
  // first one repeated may navigate again or change the link handed on.
  it("two valid codes in quick succession open the confirm screen once, for the first", async () => {
    await inCameraMode();
    codeShown(GOOD);
    codeShown(OTHER);
    codeShown(GOOD);
    confirmOpenedWith(GOOD);
  });

  // Trimming belongs to the paste form, not to accept, so the leading space and the newline reach
  // the confirm screen.
  it("passes a decoded text on as read, untrimmed", async () => {
    await inCameraMode();
    codeShown(` ${GOOD}\n`);
    confirmOpenedWith(` ${GOOD}\n`);
  });
});

describe("leaving", () => {
  it("Elle gir replaces the scan screen with the line chooser", async () => {
    open();
    await press("Elle gir");
    expect(router.replace).toHaveBeenCalledExactlyOnceWith("/account/add");
  });

  it.each([
    [true, "goes back"],
    [false, "goes to the start route"],
  ])("closing with a screen below: %s %s", async (below) => {
    // The title prints both columns, but the test body needs only the boolean.
    open();
    // Can be set after rendering because the close button asks canGoBack when it is pressed.
    vi.mocked(router.canGoBack).mockReturnValue(below);
    await press("Kapat");
    if (below) expect(router.back).toHaveBeenCalledOnce();
    else expect(router.replace).toHaveBeenCalledExactlyOnceWith("/");
  });
});
