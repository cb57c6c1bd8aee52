import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  grantsCheck,
  grantsRequest,
  incomingCallText,
  isOwnUrl,
  mayOpenOutside,
  requestTarget,
} from "./policy";

describe("requestTarget on POSIX paths", () => {
  const web = "/opt/vl/web";
  it.each([
    ["the start address", "vlapp://softphone/app/", { kind: "start" }],
    ["the start address without its last slash", "vlapp://softphone/app", { kind: "start" }],
    ["the bare root", "vlapp://softphone/", { kind: "start" }],
    ["a file under /app", "vlapp://softphone/app/favicon.ico", { file: "/opt/vl/web/favicon.ico" }],
    ["a nested asset", "vlapp://softphone/app/assets/a.js", { file: "/opt/vl/web/assets/a.js" }],
    ["a path without /app", "vlapp://softphone/favicon.ico", { file: "/opt/vl/web/favicon.ico" }],
    [
      "a name that starts with app",
      "vlapp://softphone/apple.png",
      { file: "/opt/vl/web/apple.png" },
    ],
    ["query and fragment", "vlapp://softphone/app/a.js?v=2#x", { file: "/opt/vl/web/a.js" }],
    [
      "an escaped space",
      "vlapp://softphone/app/my%20file.txt",
      { file: "/opt/vl/web/my file.txt" },
    ],
    [
      "an escaped Turkish name",
      "vlapp://softphone/app/%C3%A7a%C4%9Fr%C4%B1.wav",
      { file: "/opt/vl/web/çağrı.wav" },
    ],
    ["another host name", "vlapp://anything/app/favicon.ico", { file: "/opt/vl/web/favicon.ico" }],
    [
      "a legal name beginning with two dots",
      "vlapp://softphone/app/..hidden.js",
      { file: "/opt/vl/web/..hidden.js" },
    ],
    ["dots that stay inside", "vlapp://softphone/app/assets/../a.js", { file: "/opt/vl/web/a.js" }],
    ["an escaped climb out", "vlapp://softphone/app/..%2F..%2Fetc%2Fpasswd", { kind: "start" }],
    [
      "an escaped climb to a sibling",
      "vlapp://softphone/app/..%2Fweb-old%2Fx.js",
      { kind: "start" },
    ],
    [
      "escaped dot-dot segments, resolved by the URL parser",
      "vlapp://softphone/app/%2e%2e/%2e%2e/etc/passwd",
      { file: "/opt/vl/web/etc/passwd" },
    ],
    [
      "an escaped absolute path",
      "vlapp://softphone/app/%2Fetc%2Fpasswd",
      { file: "/opt/vl/web/etc/passwd" },
    ],
    ["a climb to the build folder itself", "vlapp://softphone/app/assets%2F..", { kind: "start" }],
    ["a NUL byte", "vlapp://softphone/app/index.html%00.png", { kind: "start" }],
    ["a malformed escape", "vlapp://softphone/app/%E0%A4%A", { kind: "bad" }],
    ["a lone percent sign", "vlapp://softphone/app/100%", { kind: "bad" }],
    ["not a URL at all", "::::", { kind: "bad" }],
  ])("%s", (_name, url, expected) => {
    const target = requestTarget(url, web, path.posix);
    if ("file" in expected) expect(target).toEqual({ kind: "file", file: expected.file });
    else expect(target).toEqual(expected);
  });

  it("accepts a build folder given with a trailing separator", () => {
    expect(requestTarget("vlapp://softphone/app/a.js", "/opt/vl/web/", path.posix)).toEqual({
      kind: "file",
      file: "/opt/vl/web/a.js",
    });
  });
});

describe("requestTarget on Windows paths", () => {
  const web = "C:\\Program Files\\Velortam\\web";
  it.each([
    ["a file", "vlapp://softphone/app/assets/a.js", { file: `${web}\\assets\\a.js` }],
    ["a backslash climb", "vlapp://softphone/app/..%5C..%5CWindows%5Cwin.ini", { kind: "start" }],
    ["a mixed climb", "vlapp://softphone/app/assets%5C..%2F..%2Fsecret.txt", { kind: "start" }],
    [
      "a drive letter inside the path",
      "vlapp://softphone/app/C:%5CWindows%5Cwin.ini",
      { file: `${web}\\C:\\Windows\\win.ini` },
    ],
    [
      "a UNC-looking path",
      "vlapp://softphone/app/%5C%5Cserver%5Cshare",
      { file: `${web}\\server\\share` },
    ],
    ["a sibling with the same prefix", "vlapp://softphone/app/..%5Cweb2%5Cx.js", { kind: "start" }],
  ])("%s", (_name, url, expected) => {
    const target = requestTarget(url, web, path.win32);
    if ("file" in expected) expect(target).toEqual({ kind: "file", file: expected.file });
    else expect(target).toEqual(expected);
  });
});

describe("mayOpenOutside", () => {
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
