import { BRIDGE_API } from "../config.ts";

// The port as written: URL drops one equal to the scheme's default (443 for https).
const WRITTEN_PORT = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(?:\[[^\]]*\]|[^:/?#]*):(\d+)/i;

/** The bridge's host, with its port when the address names one; null when it is malformed. */
export function bridgeHost(): string | null {
  let url: URL;
  try {
    url = new URL(BRIDGE_API);
  } catch {
    return null;
  }
  if (!url.hostname) return null;
  const port = url.port || WRITTEN_PORT.exec(BRIDGE_API)?.[1];
  return port ? `${url.hostname}:${port}` : url.hostname;
}
