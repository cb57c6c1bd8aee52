/*
 * Pins which messages the pattern matches; true means DialErrorText leaves out its button, so
 * "Arama başlatılamadı", the general failure text, keeps it.
 */
import { describe, expect, it } from "vitest";
import { NO_TEST_LINK_PATTERN } from "./noTestLink.ts";

describe("NO_TEST_LINK_PATTERN", () => {
  it.each([
    ["Aranacak numarayı girin", true],
    ["Arama için mikrofon izni gerekli. Ayarlardan izin verin.", true],
    ["Önce bir hesap ekleyin", true],
    ["Hat şu an bağlanamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.", false],
    ["Arama başlatılamadı", false],
  ])("%s", (error, matches) => {
    expect(NO_TEST_LINK_PATTERN.test(error)).toBe(matches);
  });
});
