/*
 * Checks which failures count as full storage: the standard name or the numeric code 22 is enough
 * by itself, and a value that is no object does not count.
 */
import { describe, expect, it } from "vitest";
import { isQuotaExceeded } from "./isQuotaExceeded.ts";

describe("isQuotaExceeded", () => {
  // A plain Error has the text as its message while its name stays "Error".
  it.each<[string, unknown, boolean]>([
    ["the standard DOMException", new DOMException("full", "QuotaExceededError"), true],
    ["an older engine's own name with the legacy code 22", { name: "QUOTA_ERR", code: 22 }, true],
    ["the name alone", { name: "QuotaExceededError" }, true],
    ["another DOMException", new DOMException("no", "SecurityError"), false],
    ["a plain error", new Error("QuotaExceededError"), false],
    ["another code", { name: "X", code: 18 }, false],
    ["code 22 as text", { code: "22" }, false],
    ["nothing", undefined, false],
    ["null", null, false],
    ["a text", "QuotaExceededError", false],
  ])("%s", (_case, error, expected) => {
    expect(isQuotaExceeded(error)).toBe(expected);
  });
});
