// Which file of the build folder answers a request, for the desktop host's private scheme and
// the web-mode server alike: every path under /app/ names a file of the build, and anything else
// (a missing file, a folder, a path or a link that leaves the build) gets the start page.
import nodePath from "node:path";
import { realpath, stat } from "node:fs/promises";

function urlPath(url) {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

function stripTrailingSep(dir, sep) {
  return dir.length > 1 && dir.endsWith(sep) ? dir.slice(0, -1) : dir;
}

/**
 * Maps a request URL to a file of the build folder `web` by its path alone. The host name is not
 * looked at. The caller still checks the file on disk and falls back to the start page.
 */
export function requestTarget(url, web, path) {
  const raw = urlPath(url);
  if (raw === null) return { kind: "bad" };
  let decoded;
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

/**
 * The real path of a file that may be served, or null: a regular file whose real path, links
 * resolved, lies inside the real build folder. The request's path alone cannot tell a link that
 * points out of it.
 */
async function servableFile(file, web) {
  try {
    const [real, root] = await Promise.all([realpath(file), realpath(web)]);
    if (!real.startsWith(root + nodePath.sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The file that answers a request URL, or null when its path has a malformed escape. */
export async function buildFile(url, web) {
  const target = requestTarget(url, web, nodePath);
  if (target.kind === "bad") return null;
  const file = target.kind === "file" ? await servableFile(target.file, web) : null;
  return file ?? nodePath.join(web, "index.html");
}
