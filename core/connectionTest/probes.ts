import { getHttp } from "../platform/http.ts";
import { getSocketProbe } from "../platform/socketProbe.ts";
import { withTimeout } from "../withTimeout.ts";

export const PROBE_TIMEOUT_MS = 6_000;

/** Milliseconds to a 2xx answer of a plain GET, or null on any other status, a failure or the time-out. */
export async function probeUrl(url: string): Promise<number | null> {
  const started = Date.now();
  try {
    const reply = await withTimeout(
      getHttp().request({
        method: "GET",
        url,
        headers: {},
        cache: "no-store",
        // The race around it decides; the seam's own abort only frees the request a little later.
        timeoutMs: PROBE_TIMEOUT_MS + 1_000,
      }),
      PROBE_TIMEOUT_MS,
      () => new Error("zaman aşımı"),
    );
    return reply.status >= 200 && reply.status <= 299 ? Date.now() - started : null;
  } catch {
    return null;
  }
}

/** Milliseconds until a "sip" socket opens, or null on an error, the time-out or a refused open. */
export function probeSocket(url: string): Promise<number | null> {
  const started = Date.now();
  return new Promise((resolve) => {
    let settled = false;
    let handle: { close(): void } | undefined;
    const settle = (value: number | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      handle?.close();
      resolve(value);
    };
    const timer = setTimeout(() => settle(null), PROBE_TIMEOUT_MS);
    try {
      handle = getSocketProbe().open(url, "sip", {
        onOpen: () => settle(Date.now() - started),
        onError: () => settle(null),
      });
    } catch {
      settle(null);
      return;
    }
    // An answer during open() came before the handle existed; close it now.
    if (settled) handle.close();
  });
}

export function speedText(ms: number): string {
  if (ms < 250) return "hızlı";
  if (ms < 700) return "normal";
  return "yavaş";
}
