// A local cloud bridge for tests: the relay REST exchange under "/api", a health check, hooks to
// script replies, delays and failures, and the bridge host's "/ws": a WebSocket proxy to the test
// PBX, where every relay is a SIP account "u" + relay id whose password is the relay key.
//
//   const bridge = await startBridgeServer({ port: BRIDGE_PORT });
//   bridge.script("status", { status: 200, body: { upstream: "Rejected", app: true }, times: Infinity });
//   bridge.setRelay("r1", { replaced: true });      // the next status check answers "replaced"
//   bridge.requests                                  // every request, with its bearer key and body
//
// Relay calls need "Bearer <relay key>" (401 otherwise); unknown relays get 404. A scripted reply
// takes the place of the bridge's own answer, key check included. Browsers' preflights are answered.
// Inside the end-to-end run it serves HTTPS with the run's certificate; elsewhere plain HTTP.
import { randomBytes } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { join } from "node:path";
import { connect as tlsConnect } from "node:tls";
import type { Duplex } from "node:stream";
import { CERT_DIR } from "../harness/paths.ts";
import { pbxRpc as rpcToPbx, runCa } from "../harness/pbxRpc.ts";
import { PAGE_ORIGIN, WSS_URL } from "../harness/testbed.ts";

// Captured at load, so delays keep running while a test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

export type BridgeRoute = "create" | "update" | "status" | "retry" | "delete" | "device" | "health";

export interface BridgeSip {
  username: string;
  password: string;
  domain: string;
  wsUrl: string;
}

export interface Relay {
  id: string;
  /** The relay password, also the bearer key of its requests. */
  key: string;
  sip: BridgeSip;
  /** The operator line as last sent by the program. */
  upstream: Record<string, unknown>;
  /** The status reply's "upstream". */
  state: string;
  app: boolean;
  /** The line has been opened on another device: the status request answers "replaced". */
  replaced: boolean;
  device?: { platform: string; token: string };
  retries: number;
}

export interface LoggedRequest {
  route: BridgeRoute | null;
  method: string;
  path: string;
  id?: string;
  authorization?: string;
  contentType?: string;
  /** Raw body text; empty when there was none. */
  body: string;
  /** The body as JSON, undefined when empty or not JSON. */
  json?: unknown;
}

export interface ScriptedReply {
  /** Default 200. */
  status?: number;
  /** An object or list is sent as JSON, a text as it is; none sends an empty body. */
  body?: unknown;
  /** Wait this long (real time) before answering. */
  delayMs?: number;
  /** Never answer; the connection stays open until the server closes. */
  hang?: boolean;
  /**
   * Answer only once this settles (a test holds the reply back while it looks at the page); with
   * no status or body given, the bridge's own answer follows.
   */
  until?: Promise<unknown>;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it answers; default 1, Infinity for every one. */
  times?: number;
}

export interface BridgeServerOptions {
  /** Default 0 (any free port); the end-to-end bed uses 8091. */
  port?: number;
  /** @deprecated Ignored: every relay is its own PBX account "u" + relay id. */
  testUsers?: string[];
  /**
   * Certificate and key to serve HTTPS with, or false for plain HTTP. Default: the end-to-end
   * run's certificate when run.sh set up a run, else plain HTTP (unit tests).
   */
  tls?: { cert: string | Buffer; key: string | Buffer } | false;
  /** Origins that may call the bridge from a page; default the test page server. */
  origins?: string[];
  /** Where "/ws" leads; default the test PBX. */
  pbxWsUrl?: string;
  /** The CA the PBX's certificate must chain to; default the run's test CA. */
  pbxCa?: string | Buffer;
  /** The upstream state of new relays; default "Registered". */
  initialState?: string;
}

export interface BridgeServer {
  /** "https://127.0.0.1:<port>" (or http); routes answer with and without a leading "/api". */
  url: string;
  /** The bridge host: "127.0.0.1:<port>", the relays' SIP domain. */
  host: string;
  port: number;
  requests: LoggedRequest[];
  relays: Map<string, Relay>;
  /** Answers the next request(s) of a route with this reply instead of the bridge's own. */
  script(route: BridgeRoute, reply: ScriptedReply): void;
  /** Puts a relay in place, as if an earlier run had made it. */
  addRelay(relay: Partial<Relay> & { id: string; key: string }): Relay;
  setRelay(id: string, patch: Partial<Pick<Relay, "state" | "app" | "replaced">>): void;
  /** Resolves once this many requests have arrived in all (counting from the last reset). */
  waitForRequests(count: number): Promise<void>;
  /** Drops relays, scripts and the request log; the user pool starts again. */
  reset(): void;
  close(): Promise<void>;
}

const CORS = {
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "content-type, authorization",
  "access-control-max-age": "600",
  vary: "origin",
};

function runCertificate(): { cert: Buffer; key: Buffer } | false {
  const cert = join(CERT_DIR, "server.crt");
  if (!process.env.E2E_RUN_DIR || !existsSync(cert)) return false;
  return { cert: readFileSync(cert), key: readFileSync(join(CERT_DIR, "server.key")) };
}

function route(method: string, path: string): { route: BridgeRoute | null; id?: string } {
  const rest = path.replace(/^\/api(?=\/)/, "");
  if (rest === "/health") return { route: method === "GET" ? "health" : null };
  if (rest === "/v1/accounts") return { route: method === "POST" ? "create" : null };
  const match = /^\/v1\/accounts\/([^/]+)(\/retry|\/device)?$/.exec(rest);
  if (!match?.[1]) return { route: null };
  let id: string;
  try {
    id = decodeURIComponent(match[1]);
  } catch {
    return { route: null };
  }
  const tail = match[2] ?? "";
  const table: Record<string, BridgeRoute> = {
    "PUT ": "update",
    "GET ": "status",
    "DELETE ": "delete",
    "POST /retry": "retry",
    "PUT /device": "device",
  };
  return { route: table[`${method} ${tail}`] ?? null, id };
}

function parse(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The user part of a relay's SIP account. */
export const relayUser = (id: string): string => `u${id}`;

export async function startBridgeServer(options: BridgeServerOptions = {}): Promise<BridgeServer> {
  const requests: LoggedRequest[] = [];
  const relays = new Map<string, Relay>();
  const scripts = new Map<BridgeRoute, ScriptedReply[]>();
  const sockets = new Set<Duplex>();
  const origins = new Set(options.origins ?? [PAGE_ORIGIN]);
  const tls = options.tls ?? runCertificate();
  const pbx = new URL(options.pbxWsUrl ?? WSS_URL);
  const ca = options.pbxCa ?? runCa();
  let waiters: { count: number; resolve: () => void }[] = [];
  let counter = 0;
  let host = "127.0.0.1";

  function track(socket: Duplex): void {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  }

  function cors(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    return origin !== undefined && origins.has(origin)
      ? { ...CORS, "access-control-allow-origin": origin }
      : CORS;
  }

  function send(req: IncomingMessage, res: ServerResponse, status: number, body?: unknown): void {
    const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
    res.writeHead(status, {
      ...cors(req),
      ...(typeof body === "string" ? {} : { "content-type": "application/json" }),
    });
    res.end(text);
  }

  function relayOf(partial: Partial<Relay> & { id: string; key: string }): Relay {
    return {
      sip: {
        username: relayUser(partial.id),
        password: partial.key,
        domain: host,
        wsUrl: `wss://${host}/ws`,
      },
      upstream: {},
      state: options.initialState ?? "Registered",
      app: true,
      replaced: false,
      retries: 0,
      ...partial,
    };
  }

  // One command at a time, so a relay id dropped by reset() and made again keeps its new account.
  let rpcQueue: Promise<unknown> = Promise.resolve();
  function pbxRpc(method: string, params: string[]): Promise<void> {
    const run = rpcQueue.then(() => rpcToPbx(method, params, { wsUrl: pbx.href, ca }));
    rpcQueue = run.catch(() => {});
    return run;
  }

  /** The PBX forgets runtime accounts when it restarts, so they are put back before each connection. */
  async function syncAccounts(): Promise<void> {
    for (const relay of relays.values()) {
      await pbxRpc("htable.sets", ["users", relay.sip.username, relay.key]);
    }
  }

  function dropAccount(relay: Relay): void {
    pbxRpc("htable.delete", ["users", relay.sip.username]).catch(() => {});
  }

  // The bridge's own answers.
  function answer(req: LoggedRequest, http: IncomingMessage, res: ServerResponse): void {
    const reply = (status: number, body?: unknown) => send(http, res, status, body);
    const { route: name, id, json } = req;
    if (name === "health") return reply(200, { ok: true });
    if (name === null) return reply(404, { error: "Bulunamadı" });
    if (name === "create") {
      if (!isObject(json) || !isObject(json.upstream)) {
        return reply(400, { error: "Hat bilgisi eksik", code: "bad_request" });
      }
      counter += 1;
      const relay = relayOf({
        id: `r${counter}`,
        key: randomBytes(12).toString("hex"),
        upstream: json.upstream,
      });
      relays.set(relay.id, relay);
      return reply(201, { id: relay.id, sip: relay.sip });
    }
    const relay = id === undefined ? undefined : relays.get(id);
    if (!relay) return reply(404, { error: "Röle bulunamadı", code: "not_found" });
    if (req.authorization !== `Bearer ${relay.key}`) {
      return reply(401, { error: "Yetkisiz istek", code: "unauthorized" });
    }
    switch (name) {
      case "status":
        if (relay.replaced) {
          return reply(409, { error: "Hat başka bir cihazda açıldı", code: "replaced" });
        }
        return reply(200, { upstream: relay.state, app: relay.app });
      case "update":
        if (!isObject(json) || !isObject(json.upstream)) {
          return reply(400, { error: "Hat bilgisi eksik", code: "bad_request" });
        }
        relay.upstream = { ...json.upstream };
        return reply(200, { ok: true });
      case "retry":
        relay.retries += 1;
        return reply(200, { ok: true });
      case "delete":
        relays.delete(relay.id);
        dropAccount(relay);
        return reply(200, { ok: true });
      case "device":
        if (
          !isObject(json) ||
          typeof json.platform !== "string" ||
          typeof json.token !== "string"
        ) {
          return reply(400, { error: "Cihaz bilgisi eksik", code: "bad_request" });
        }
        relay.device = { platform: json.platform, token: json.token };
        return reply(200, { ok: true });
    }
  }

  function takeScript(name: BridgeRoute | null): ScriptedReply | undefined {
    if (name === null) return undefined;
    const queue = scripts.get(name);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    const left = (next.times ?? 1) - 1;
    if (left <= 0) queue.shift();
    else queue[0] = { ...next, times: left };
    return next;
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => handle(req, res, Buffer.concat(chunks).toString("utf8")));
  };
  const server: Server = tls ? createHttpsServer(tls, onRequest) : createHttpServer(onRequest);

  function handle(req: IncomingMessage, res: ServerResponse, body: string): void {
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, cors(req));
      res.end();
      return;
    }
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    const logged: LoggedRequest = {
      ...route(method, path),
      method,
      path,
      body,
      json: parse(body),
      ...(req.headers.authorization === undefined
        ? {}
        : { authorization: req.headers.authorization }),
      ...(req.headers["content-type"] === undefined
        ? {}
        : { contentType: req.headers["content-type"] }),
    };
    requests.push(logged);
    waiters = waiters.filter((w) => (requests.length >= w.count ? (w.resolve(), false) : true));
    const scripted = takeScript(logged.route);
    const reply = () => {
      const own =
        scripted?.until !== undefined &&
        [scripted.status, scripted.body, scripted.hang, scripted.drop].every(
          (v) => v === undefined,
        );
      if (!scripted || own) return answer(logged, req, res);
      if (scripted.hang) return;
      if (scripted.drop) return req.socket.destroy();
      send(req, res, scripted.status ?? 200, scripted.body);
    };
    const delay = scripted?.delayMs ?? 0;
    const later = () => (delay > 0 ? realSetTimeout(reply, delay) : reply());
    if (scripted?.until) void scripted.until.finally(later);
    else later();
  }

  // "/ws": the browser's WebSocket handshake goes on to the PBX unchanged (subprotocol "sip"),
  // then bytes flow both ways, so the PBX sees the relay account's own registration.
  server.on("upgrade", (req: IncomingMessage, client: Duplex, head: Buffer) => {
    track(client);
    client.on("error", () => client.destroy());
    const path = (req.url ?? "/").split("?")[0];
    if (path !== "/ws") {
      client.end("HTTP/1.1 404 Not Found\r\ncontent-length: 0\r\n\r\n");
      return;
    }
    const refuse = () => {
      if (!client.destroyed) client.end("HTTP/1.1 502 Bad Gateway\r\ncontent-length: 0\r\n\r\n");
    };
    syncAccounts().then(() => {
      if (client.destroyed) return;
      const upstream = tlsConnect({
        host: pbx.hostname,
        port: Number(pbx.port),
        ...(ca ? { ca } : {}),
      });
      track(upstream);
      upstream.on("error", () => {
        refuse();
        upstream.destroy();
      });
      upstream.once("secureConnect", () => {
        const lines = [`GET ${pbx.pathname} HTTP/1.1`];
        for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
          const name = req.rawHeaders[i] ?? "";
          const value = name.toLowerCase() === "host" ? pbx.host : req.rawHeaders[i + 1];
          lines.push(`${name}: ${value}`);
        }
        upstream.write(lines.join("\r\n") + "\r\n\r\n");
        if (head.length > 0) upstream.write(head);
        client.pipe(upstream);
        upstream.pipe(client);
        upstream.on("close", () => client.destroy());
        client.on("close", () => upstream.destroy());
      });
    }, refuse);
  });

  server.on("connection", (socket: Socket) => track(socket));

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  host = `127.0.0.1:${port}`;

  return {
    url: `${tls ? "https" : "http"}://${host}`,
    host,
    port,
    requests,
    relays,
    script(name, reply) {
      const queue = scripts.get(name) ?? [];
      queue.push(reply);
      scripts.set(name, queue);
    },
    addRelay(partial) {
      const relay = relayOf(partial);
      relays.set(relay.id, relay);
      return relay;
    },
    setRelay(id, patch) {
      const relay = relays.get(id);
      if (!relay) throw new Error(`no relay ${id}`);
      Object.assign(relay, patch);
    },
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push({ count, resolve }));
    },
    reset() {
      for (const relay of relays.values()) dropAccount(relay);
      relays.clear();
      scripts.clear();
      requests.length = 0;
      counter = 0;
    },
    close() {
      return new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      });
    },
  };
}
