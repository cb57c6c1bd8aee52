import type { PlatformInfo } from "../../core/index.ts";

/** The web view's own name and major version, as its user-agent text gives them. */
export function platformInfo(userAgent: string = navigator.userAgent): PlatformInfo {
  const found = /(Electron|Edg|Chrome|Firefox|Version)\/(\d+)/.exec(userAgent);
  if (!found) return { version: userAgent || "?" };
  const name = found[1] === "Version" ? "Safari" : found[1] === "Edg" ? "Edge" : found[1];
  return { version: `${name} ${found[2]}` };
}
