// A local maker's panel for tests: the caller lookup exchange, with hooks to set the cards it
// knows, the line credentials it accepts, and scripted replies, delays and failures.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

// Captured at load, so delays keep running while a test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

const CALLER_PATH = "/api/phone-app/caller";

/** A card as the panel keeps it; every field optional, texts sent as they are. */
export type PanelCard = Record<string, unknown>;

export interface CallerLookup {
  method: string;
  path: string;
  contentType?: string;
  /** Raw body text. */
  body: string;
  /** The body as JSON, undefined when it is not JSON. */
  json?: unknown;
  ext?: unknown;
  password?: unknown;
  number?: unknown;
}

export interface ScriptedReply {
  /** Default 200. */
  status?: number;
  /** An object or list is sent as JSON, a text as it is; none sends the looked-up card. */
  body?: unknown;
  /** Wait this long (real time) before answering. */
  delayMs?: number;
  /** Never answer; the connection stays open until the server closes. */
  hang?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many lookups it answers; default 1, Infinity for every one. */
  times?: number;
}

export interface PanelServerOptions {
  /** Default 0 (any free port); the end-to-end bed uses 8092. */
  port?: number;
  /** Page origin allowed by CORS; default any ("*"). */
  origin?: string;
}

export interface PanelServer {
  url: string;
  /** Every caller lookup received, oldest first (preflights are not listed). */
  lookups: CallerLookup[];
  /** The card answered for a number, matched by its last ten digits; null answers "card": null. */
  setCard(number: string, card: PanelCard | null): void;
  /** Only these extensions with these passwords get an answer; others get 401. Unset: any. */
  setLines(lines: Record<string, string> | null): void;
  /** Replies used, in order, before the cards are looked at. */
  script(...replies: ScriptedReply[]): void;
  /** Forgets cards, lines, scripts and the request log. */
  reset(): void;
  close(): Promise<void>;
}

const key = (number: string) => number.replace(/\D/g, "").slice(-10);

export async function startPanelServer(options: PanelServerOptions = {}): Promise<PanelServer> {
  const cards = new Map<string, PanelCard | null>();
  let lines: Record<string, string> | null = null;
  let scripted: ScriptedReply[] = [];
  const lookups: CallerLookup[] = [];
  const sockets = new Set<Socket>();
  const allowOrigin = options.origin ?? "*";

  const cors = (res: ServerResponse) => {
    res.setHeader("access-control-allow-origin", allowOrigin);
    res.setHeader("access-control-allow-methods", "POST, OPTIONS");
    res.setHeader("access-control-allow-headers", "content-type");
  };
  const send = (res: ServerResponse, status: number, body: unknown) => {
    cors(res);
    if (body === undefined) return void res.writeHead(status).end();
    const text = typeof body === "string" ? body : JSON.stringify(body);
    res.writeHead(status, {
      "content-type": typeof body === "string" ? "text/plain" : "application/json",
    });
    res.end(text);
  };
  const nextScript = (): ScriptedReply | undefined => {
    const first = scripted[0];
    if (!first) return undefined;
    const times = (first.times ?? 1) - 1;
    if (times <= 0) scripted = scripted.slice(1);
    else scripted[0] = { ...first, times };
    return first;
  };

  const readBody = (req: IncomingMessage) =>
    new Promise<string>((resolve, reject) => {
      let text = "";
      req.setEncoding("utf8");
      req.on("data", (chunk: string) => (text += chunk));
      req.on("end", () => resolve(text));
      req.on("error", reject);
    });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    if (req.method === "OPTIONS") return send(res, 204, undefined);
    if (path !== CALLER_PATH) return send(res, 404, { error: "not found" });
    if (req.method !== "POST") return send(res, 405, { error: "method" });
    const body = await readBody(req);
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      json = undefined;
    }
    const fields = (typeof json === "object" && json !== null ? json : {}) as Record<
      string,
      unknown
    >;
    lookups.push({
      method: req.method,
      path,
      contentType: req.headers["content-type"],
      body,
      json,
      ext: fields.ext,
      password: fields.password,
      number: fields.number,
    });

    const reply = nextScript();
    if (reply?.delayMs) await new Promise((r) => realSetTimeout(r, reply.delayMs));
    if (reply?.hang) return;
    if (reply?.drop) return void req.socket.destroy();
    if (reply && (reply.status !== undefined || reply.body !== undefined)) {
      return send(res, reply.status ?? 200, reply.body);
    }

    if (req.headers["content-type"] !== "application/json" || json === undefined) {
      return send(res, 400, { error: "bad request" });
    }
    const { ext, password, number } = fields;
    if (typeof ext !== "string" || typeof password !== "string" || typeof number !== "string") {
      return send(res, 400, { error: "bad request" });
    }
    if (lines && lines[ext] !== password) return send(res, 401, { error: "unauthorised" });
    const card = cards.get(key(number));
    return send(res, 200, { card: card ?? null });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, { error: "server" });
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    lookups,
    setCard: (number, card) => void cards.set(key(number), card),
    setLines: (next) => void (lines = next),
    script: (...replies) => void scripted.push(...replies),
    reset() {
      cards.clear();
      lines = null;
      scripted = [];
      lookups.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
