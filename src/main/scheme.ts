// The private scheme: registered as privileged before ready, then served from the build folder.
import { realpath, stat } from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Net, Protocol } from "electron";
import { CONTENT_SECURITY_POLICY, SCHEME } from "./constants";
import { requestTarget } from "./policy";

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

export function serve(protocol: Pick<Protocol, "handle">, net: Pick<Net, "fetch">, web: string) {
  protocol.handle(SCHEME, (request) => answer(request.url, web, net));
}

/**
 * The real path of a file that may be served, or null: a regular file whose real path, links
 * resolved, lies inside the real build folder. The request's path alone cannot tell a link that
 * points out of it.
 */
async function servableFile(file: string, web: string): Promise<string | null> {
  try {
    const [real, root] = await Promise.all([realpath(file), realpath(web)]);
    if (!real.startsWith(root + path.sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export async function answer(url: string, web: string, net: Pick<Net, "fetch">): Promise<Response> {
  const target = requestTarget(url, web, path);
  if (target.kind === "bad") return new Response("Bad Request", { status: 400 });
  const file =
    (target.kind === "file" ? await servableFile(target.file, web) : null) ??
    path.join(web, "index.html");
  const loaded = await net.fetch(pathToFileURL(file).toString());
  if (!file.endsWith(".html")) return loaded;
  const headers = new Headers(loaded.headers);
  headers.set("Content-Security-Policy", CONTENT_SECURITY_POLICY);
  return new Response(loaded.body, {
    status: loaded.status,
    statusText: loaded.statusText,
    headers,
  });
}
