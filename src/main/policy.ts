// Pure decisions of the host: which links may leave, which permissions own pages get, and what
// an incoming-call message carries. No Electron, no I/O. Which file a request maps to is
// buildFile's, shared with the web-mode server.
import { PERMS, SCHEME } from "./constants";

export function isOwnUrl(url: string | null | undefined): boolean {
  return typeof url === "string" && url.startsWith(`${SCHEME}://`);
}

const OUTSIDE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Only web, mail and telephone links leave the window for the system. */
export function mayOpenOutside(url: string): boolean {
  try {
    return OUTSIDE_SCHEMES.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}

export function grantsRequest(permission: string, requestingUrl: string | undefined): boolean {
  return isOwnUrl(requestingUrl) && PERMS.includes(permission);
}

export function grantsCheck(
  permission: string,
  requestingOrigin: string | undefined,
  pageUrl: string | undefined,
): boolean {
  return isOwnUrl(requestingOrigin || pageUrl) && PERMS.includes(permission);
}

// Zero-width characters, direction marks, embeddings, overrides and isolates, word joiners and
// the byte-order mark. The page takes them out of a caller's name already; should one slip
// through, the system's notice still cannot read as another name.
const DISGUISING = /[\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** Arguments of "call:incoming" come from the page: turn them into text for the notice. */
export function incomingCallText(args: readonly unknown[]): { title: string; body: string } {
  return {
    title: asText(args[0]).replace(DISGUISING, ""),
    body: asText(args[1]).replace(DISGUISING, ""),
  };
}

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  try {
    return String(value);
  } catch {
    // An object whose conversion throws (for example one without a prototype).
    return "";
  }
}
