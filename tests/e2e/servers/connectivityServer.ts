// A local connectivity-check endpoint for tests: a plain GET of its path answers 204 with no
// content, as the public endpoints do; it counts what it was asked.
import { createServer } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export const CONNECTIVITY_PATH = "/generate_204";

export interface ConnectivityServer {
  url: string;
  /** Every request's method and path, oldest first (preflights included). */
  requests: string[];
  close(): Promise<void>;
}

export async function startConnectivityServer(port = 0): Promise<ConnectivityServer> {
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const path = (req.url ?? "").split("?")[0] ?? "";
    requests.push(`${req.method} ${path}`);
    // The page reads the status across origins.
    res.setHeader("access-control-allow-origin", "*");
    res.writeHead(req.method === "GET" && path === CONNECTIVITY_PATH ? 204 : 404).end();
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}${CONNECTIVITY_PATH}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
