// The phone-only notice test, where the platform reports push support (never on the desktop).
import { beforeEach, expect, it, vi } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { testIncomingNotice } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { SettingsTab } from "./SettingsTab.tsx";

// Two exports are swapped and the rest stay real. The call is hoisted above the imports, so
// SettingsTab already sees push as supported when it loads.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  // the facade is typed for this program, where push is never supported
  pushSupported: true as never,
  testIncomingNotice: vi.fn(async () => true),
}));

beforeEach(() => {
  vi.clearAllMocks();
});

/**
 * This query throws when the group is missing, so the absence case asks with queryByRole instead.
 */
const group = () => screen.getByRole("group", { name: "Gelen aramalar" });

// Push counts as supported here, so the empty line list alone keeps the group away.
it("is absent while no line exists", () => {
  resetCoreStores();
  renderRoute(<SettingsTab />, "/settings");
  expect(screen.queryByRole("group", { name: "Gelen aramalar" })).toBeNull();
});

it.each([
  [true, "Test bildirimi 5 saniye içinde gelecek. Telefonu şimdi kilitleyebilirsiniz."],
  [
    false,
    "Bildirim izni kapalı. Telefon Ayarları > Uygulamalar > Velortam Softphone > Bildirimler bölümünden açın.",
  ],
])("a test notice that gives %s puts its result in the footer", async (ok, text) => {
  // The queued answer serves the one press below; further calls would get the default true.
  vi.mocked(testIncomingNotice).mockResolvedValueOnce(ok);
  resetCoreStores({ lines: [testLine({ id: "a" })] });
  renderRoute(<SettingsTab />, "/settings");
  expect(group()).toHaveTextContent(
    "Uygulama kapalıyken gelen aramalar bildirimle gelir; kilit ekranında tam ekran açılır.",
  );
  await userEvent.click(
    within(group()).getByRole("button", { name: /^Arama bildirimini test et/ }),
  );
  // The footer changes after the promise settles, so the text is awaited. It replaces the standing
  // hint checked before the press.
  expect(await within(group()).findByText(text)).toBeInTheDocument();
});
