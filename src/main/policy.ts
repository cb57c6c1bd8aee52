// Pure decisions of the host: which file a request maps to, which links may leave, which
// permissions own pages get, and what an incoming-call message carries. No Electron, no I/O.
import { PERMS, SCHEME } from "./constants";

export interface PathApi {
  join(...parts: string[]): string;
  normalize(p: string): string;
  readonly sep: string;
}

/** What a request of the scheme asks for: a file candidate inside the build, the start page, or nothing. */
export type RequestTarget = { kind: "file"; file: string } | { kind: "start" } | { kind: "bad" };

export function isOwnUrl(url: string | null | undefined): boolean {
  return typeof url === "string" && url.startsWith(`${SCHEME}://`);
}

function urlPath(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/**
 * Maps a request URL to a file of the build folder `web`. The host name is not looked at.
 * The caller still checks that the file exists and falls back to the start page.
 */
export function requestTarget(url: string, web: string, path: PathApi): RequestTarget {
  const raw = urlPath(url);
  if (raw === null) return { kind: "bad" };
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return { kind: "bad" };
  }
  if (decoded.includes("\0")) return { kind: "start" };
  // "/app" only as a whole first segment, so "/apple.png" stays "apple.png".
  const rest = decoded.replace(/^\/app(?:\/|$)/, "");
  const root = stripTrailingSep(path.normalize(web), path.sep);
  const file = path.join(root, rest);
  if (!file.startsWith(root + path.sep) || file.length === root.length + 1) {
    return { kind: "start" };
  }
  return { kind: "file", file };
}

function stripTrailingSep(dir: string, sep: string): string {
  return dir.length > 1 && dir.endsWith(sep) ? dir.slice(0, -1) : dir;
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
