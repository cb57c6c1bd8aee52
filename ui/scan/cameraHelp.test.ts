/*
 * Checks which advice is given for each pair of block reason and host platform, matching a telling
 * phrase rather than the full text.
 */
import { describe, expect, it } from "vitest";
import { cameraHelp } from "./cameraHelp.ts";

describe("where the camera is allowed", () => {
  it.each([
    ["a browser", "refused", null, /site ayarlarından kameraya izin verin/],
    [
      "the desktop host on macOS",
      "refused",
      "darwin",
      /Sistem Ayarları › Gizlilik ve Güvenlik › Kamera/,
    ],
    ["the desktop host on Windows", "refused", "win32", /Ayarlar › Gizlilik ve güvenlik › Kamera/],
    ["the desktop host elsewhere", "refused", "linux", /başka bir programın kullanmadığını/],
    ["no camera, in a browser", "none", null, /kamera bulunamadı/],
    ["no camera, on macOS", "none", "darwin", /kamera bulunamadı/],
  ] as const)("%s", (_, block, host, text) => {
    // "linux" has no entry of its own and gets the general advice; "none" wins over any host.
    expect(cameraHelp(block, host)).toMatch(text);
  });
});
