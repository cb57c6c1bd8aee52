/*
 * Checks that friendlyCause translates known causes and passes unknown ones through, while an
 * empty or undefined cause gives an empty string.
 */
import { describe, expect, it } from "vitest";
import { CAUSE_TEXTS, friendlyCause } from "./causes.ts";

describe("friendlyCause", () => {
  it("knows exactly the seventeen causes", () => {
    expect(Object.keys(CAUSE_TEXTS)).toHaveLength(17);
  });

  // "toString" needs the own-property check: a plain index would find the inherited method.
  it.each([
    ["Busy", "Meşgul"],
    ["Rejected", "Reddedildi"],
    ["Canceled", "İptal edildi"],
    ["Authentication Error", "Kullanıcı adı veya şifre hatalı"],
    ["Internal Error", "Beklenmeyen hata"],
    ["Something New", "Something New"],
    ["", ""],
    [undefined, ""],
    ["toString", "toString"],
  ])("%s", (cause, text) => {
    expect(friendlyCause(cause)).toBe(text);
  });
});
