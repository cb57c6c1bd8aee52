// The private scheme: registered as privileged before ready, then served from the build folder.
import { pathToFileURL } from "node:url";
import type { Net, Protocol } from "electron";
import { buildFile } from "./buildFile.mjs";
import { SCHEME } from "./constants";
import { SECURITY_HEADERS } from "./securityHeaders.mjs";

/**
 * Electron takes this list only before the app is ready, so the call cannot wait for serve.
 * "standard" gives the scheme hosts and relative URLs as http has them.
 */
export function registerScheme(protocol: Pick<Protocol, "registerSchemesAsPrivileged">): void {
  protocol.registerSchemesAsPrivileged([
    {
      scheme: SCHEME,
      privileges: {
        standard: true,
        secure: true,
        supportFetchAPI: true,
        stream: true,
        corsEnabled: true,
      },
    },
  ]);
}

/**
 * Needs a ready app. Only the request's URL is used, so method and headers change nothing.
 */
export function serve(protocol: Pick<Protocol, "handle">, net: Pick<Net, "fetch">, web: string) {
  protocol.handle(SCHEME, (request) => answer(request.url, web, net));
}

/**
 * No file from buildFile means a malformed URL and gives 400; a failing net.fetch rejects.
 */
export async function answer(url: string, web: string, net: Pick<Net, "fetch">): Promise<Response> {
  const file = await buildFile(url, web);
  const loaded = file
    ? await net.fetch(pathToFileURL(file).toString())
    : new Response("Bad Request", { status: 400 });
  // Copied because a fetched response's headers may be immutable; the body is passed on as a
  // stream.
  const headers = new Headers(loaded.headers);
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) headers.set(name, value);
  return new Response(loaded.body, {
    status: loaded.status,
    statusText: loaded.statusText,
    headers,
  });
}
