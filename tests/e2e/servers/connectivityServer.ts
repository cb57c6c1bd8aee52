// A local connectivity-check endpoint for tests: a plain GET of its path answers 204 with no
// content, as the public endpoints do; it counts what it was asked.
import { createServer } from "node:http";
import { listenLocally } from "./listen.ts";

export const CONNECTIVITY_PATH = "/generate_204";

export interface ConnectivityServer {
  url: string;
  /** Every request's method and path, oldest first (preflights included). */
  requests: string[];
  close(): Promise<void>;
}

export async function startConnectivityServer(port = 0): Promise<ConnectivityServer> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? "").split("?")[0] ?? "";
    requests.push(`${req.method} ${path}`);
    // The page reads the status across origins.
    res.setHeader("access-control-allow-origin", "*");
    res.writeHead(req.method === "GET" && path === CONNECTIVITY_PATH ? 204 : 404).end();
  });
  const listening = await listenLocally(server, port);
  return {
    url: `http://127.0.0.1:${listening.port}${CONNECTIVITY_PATH}`,
    requests,
    close: listening.close,
  };
}
