/*
 * Checks the host's link, permission and notice-text decisions against tables of inputs and
 * expected results, with no Electron loaded. Each row runs as its own test, titled from its
 * leading values. Rows share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { grantsCheck, grantsRequest, incomingCallText, isOwnUrl, mayOpenOutside } from "./policy";

describe("mayOpenOutside", () => {
  // The URL parser lowercases the scheme, so "HTTPS:" matches "https:". Text it cannot parse, such
  // as "not a url", throws inside and counts as refused.
  it.each([
    ["https://example.org/iletisim", true],
    ["http://example.org/", true],
    ["HTTPS://EXAMPLE.ORG/", true],
    ["mailto:destek@example.org", true],
    ["MailTo:destek@example.org", true],
    ["tel:+905551112233", true],
    ["TEL:+905551112233", true],
    ["hTTp://example.org/", true],
    ["file:///etc/passwd", false],
    ["FILE:///etc/passwd", false],
    ["JavaScript:alert(1)", false],
    ["vlapp://softphone/app/", false],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["smb://server/share", false],
    ["ms-settings:privacy", false],
    ["not a url", false],
    ["", false],
  ])("%s → %s", (url, allowed) => {
    expect(mayOpenOutside(url)).toBe(allowed);
  });
});

describe("permissions", () => {
  it.each([
    ["media", "vlapp://softphone/app/", true],
    ["notifications", "vlapp://softphone/app/rapor", true],
    ["clipboard-read", "vlapp://softphone/app/", true],
    ["clipboard-sanitized-write", "vlapp://softphone/app/", true],
    ["geolocation", "vlapp://softphone/app/", false],
    ["openExternal", "vlapp://softphone/app/", false],
    ["display-capture", "vlapp://softphone/app/", false],
    ["media", "https://example.org/embed", false],
    ["notifications", "file:///tmp/x.html", false],
    ["media", "vlappx://softphone/app/", false],
    ["media", "", false],
  ])("request for %s from %s → %s", (permission, url, granted) => {
    expect(grantsRequest(permission, url)).toBe(granted);
  });

  it.each([
    ["media", "vlapp://softphone", "https://example.org/", true],
    ["media", "https://example.org", "vlapp://softphone/app/", false],
    ["media", "", "vlapp://softphone/app/", true],
    ["notifications", "", undefined, false],
    ["clipboard-read", "", "https://example.org/", false],
    ["usb", "vlapp://softphone", "vlapp://softphone/app/", false],
  ])("check for %s from origin %j on page %j → %s", (permission, origin, page, granted) => {
    expect(grantsCheck(permission, origin, page)).toBe(granted);
  });

  // This compares raw text without parsing, so case matters here, unlike for outside links.
  it.each([
    ["vlapp://softphone/app/", true],
    ["VLAPP://softphone/app/", false],
    ["vlapp:softphone", false],
    [null, false],
    [undefined, false],
  ])("isOwnUrl(%j) → %s", (url, own) => {
    expect(isOwnUrl(url)).toBe(own);
  });
});

describe("incomingCallText", () => {
  // Only the first two arguments are read, and each becomes text before the hidden characters go.
  // `Object.create(null)` has no `toString`, so `String` throws and the title falls back to empty
  // text. In the "Fatura" row both direction marks are dropped and the remaining letters keep
  // their stored order.
  it.each([
    ["two texts", ["Ayşe Yılmaz", "0555 111 22 33"], "Ayşe Yılmaz", "0555 111 22 33"],
    ["a number as title", [1001, "Gelen arama"], "1001", "Gelen arama"],
    ["missing body", ["1001"], "1001", ""],
    ["nothing at all", [], "", ""],
    ["null values", [null, null], "", ""],
    ["an object", [{ a: 1 }, true], "[object Object]", "true"],
    ["an object that cannot be converted", [Object.create(null), "x"], "", "x"],
    ["extra arguments", ["a", "b", "c"], "a", "b"],
    ["a direction override", ["Fatura \u202efdp.exe\u202c", "1003"], "Fatura fdp.exe", "1003"],
    ["invisible characters", ["Ban\u200bka\ufeff", "\u20661003\u2069"], "Banka", "1003"],
  ])("%s", (_name, args, title, body) => {
    expect(incomingCallText(args)).toEqual({ title, body });
  });
});
