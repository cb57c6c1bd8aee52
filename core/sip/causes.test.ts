/*
 * Checks the text shown for known, unknown and empty failure causes, and the size of the table
 * behind it.
 */
import { describe, expect, it } from "vitest";
import { CAUSE_TEXTS, friendlyCause } from "./causes.ts";

describe("friendlyCause", () => {
  it("knows exactly the library's twenty-four causes", () => {
    expect(Object.keys(CAUSE_TEXTS)).toHaveLength(24);
  });

  // The toString row would give an inherited function if the lookup reached past the table's own
  // keys.
  it.each([
    ["Busy", "Meşgul"],
    ["Rejected", "Reddedildi"],
    ["Canceled", "İptal edildi"],
    ["Authentication Error", "Kullanıcı adı veya şifre hatalı"],
    ["Internal Error", "Beklenmeyen hata"],
    ["No ACK", "Cevabınız arayana ulaşmadı"],
    ["Redirected", "Arama yönlendirildi"],
    ["Something New", "Something New"],
    ["", ""],
    [undefined, ""],
    ["toString", "toString"],
  ])("%s", (cause, text) => {
    expect(friendlyCause(cause)).toBe(text);
  });
});
