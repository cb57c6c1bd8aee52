// A local cloud bridge for tests: the relay REST exchange, a health check, and hooks to script
// replies, delays and failures. Optionally each new relay hands out a real user of the test PBX,
// so a line with transport UDP registers "through the bridge" against the local Kamailio.
//
//   const bridge = await startBridgeServer({ port: BRIDGE_PORT, testUsers: ["1005"] });
//   bridge.script("status", { status: 200, body: { upstream: "Rejected", app: true }, times: Infinity });
//   bridge.setRelay("r1", { replaced: true });      // the next status check answers "replaced"
//   bridge.requests                                  // every request, with its bearer key and body
//
// Relay calls need "Bearer <relay key>" (401 otherwise); unknown relays get 404. A scripted reply
// takes the place of the bridge's own answer, key check included. Browsers' preflights are answered.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { randomBytes } from "node:crypto";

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
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it answers; default 1, Infinity for every one. */
  times?: number;
}

export interface BridgeServerOptions {
  /** Default 0 (any free port); the end-to-end bed uses 8091. */
  port?: number;
  /**
   * Test PBX users handed to new relays in this order (password "pw" + user, on `wsUrl`, domain
   * `sipDomain`); the relay's key is then that password. Without it relays get made-up accounts.
   */
  testUsers?: string[];
  sipDomain?: string;
  wsUrl?: string;
  /** The upstream state of new relays; default "Registered". */
  initialState?: string;
}

export interface BridgeServer {
  /** "http://127.0.0.1:<port>"; routes answer with and without a leading "/api". */
  url: string;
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
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "content-type, authorization",
  "access-control-max-age": "600",
};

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

export async function startBridgeServer(options: BridgeServerOptions = {}): Promise<BridgeServer> {
  const requests: LoggedRequest[] = [];
  const relays = new Map<string, Relay>();
  const scripts = new Map<BridgeRoute, ScriptedReply[]>();
  const sockets = new Set<Socket>();
  let waiters: { count: number; resolve: () => void }[] = [];
  let counter = 0;
  let nextUser = 0;
  let host = "127.0.0.1";

  function send(res: ServerResponse, status: number, body?: unknown): void {
    const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
    res.writeHead(status, {
      ...CORS,
      ...(typeof body === "string" ? {} : { "content-type": "application/json" }),
    });
    res.end(text);
  }

  function newRelay(upstream: Record<string, unknown>): Relay | null {
    counter += 1;
    const id = `r${counter}`;
    let sip: BridgeSip;
    if (options.testUsers) {
      const user = options.testUsers[nextUser];
      if (user === undefined) return null;
      nextUser += 1;
      sip = {
        username: user,
        password: `pw${user}`,
        domain: options.sipDomain ?? "127.0.0.1",
        wsUrl: options.wsUrl ?? "wss://127.0.0.1:8089/ws",
      };
    } else {
      sip = {
        username: `u${id}`,
        password: randomBytes(12).toString("hex"),
        domain: host,
        wsUrl: `wss://${host}/ws`,
      };
    }
    const relay: Relay = {
      id,
      key: sip.password,
      sip,
      upstream,
      state: options.initialState ?? "Registered",
      app: true,
      replaced: false,
      retries: 0,
    };
    relays.set(id, relay);
    return relay;
  }

  // The bridge's own answers.
  function answer(req: LoggedRequest, res: ServerResponse): void {
    const { route: name, id, json } = req;
    if (name === "health") return send(res, 200, { ok: true });
    if (name === null) return send(res, 404, { error: "Bulunamadı" });
    if (name === "create") {
      if (!isObject(json) || !isObject(json.upstream)) {
        return send(res, 400, { error: "Hat bilgisi eksik", code: "bad_request" });
      }
      const relay = newRelay(json.upstream);
      if (!relay) return send(res, 503, { error: "Boş test kullanıcısı kalmadı", code: "no_user" });
      return send(res, 201, { id: relay.id, sip: relay.sip });
    }
    const relay = id === undefined ? undefined : relays.get(id);
    if (!relay) return send(res, 404, { error: "Röle bulunamadı", code: "not_found" });
    if (req.authorization !== `Bearer ${relay.key}`) {
      return send(res, 401, { error: "Yetkisiz istek", code: "unauthorized" });
    }
    switch (name) {
      case "status":
        if (relay.replaced) {
          return send(res, 409, { error: "Hat başka bir cihazda açıldı", code: "replaced" });
        }
        return send(res, 200, { upstream: relay.state, app: relay.app });
      case "update":
        if (!isObject(json) || !isObject(json.upstream)) {
          return send(res, 400, { error: "Hat bilgisi eksik", code: "bad_request" });
        }
        relay.upstream = { ...json.upstream };
        return send(res, 200, { ok: true });
      case "retry":
        relay.retries += 1;
        return send(res, 200, { ok: true });
      case "delete":
        relays.delete(relay.id);
        return send(res, 200, { ok: true });
      case "device":
        if (
          !isObject(json) ||
          typeof json.platform !== "string" ||
          typeof json.token !== "string"
        ) {
          return send(res, 400, { error: "Cihaz bilgisi eksik", code: "bad_request" });
        }
        relay.device = { platform: json.platform, token: json.token };
        return send(res, 200, { ok: true });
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

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => handle(req, res, Buffer.concat(chunks).toString("utf8")));
  });

  function handle(req: IncomingMessage, res: ServerResponse, body: string): void {
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, CORS);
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
      if (!scripted) return answer(logged, res);
      if (scripted.hang) return;
      if (scripted.drop) return req.socket.destroy();
      send(res, scripted.status ?? 200, scripted.body);
    };
    const delay = scripted?.delayMs ?? 0;
    if (delay > 0) realSetTimeout(reply, delay);
    else reply();
  }

  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  host = `127.0.0.1:${port}`;

  return {
    url: `http://${host}`,
    port,
    requests,
    relays,
    script(name, reply) {
      const queue = scripts.get(name) ?? [];
      queue.push(reply);
      scripts.set(name, queue);
    },
    addRelay(partial) {
      const relay: Relay = {
        sip: {
          username: `u${partial.id}`,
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
      relays.clear();
      scripts.clear();
      requests.length = 0;
      counter = 0;
      nextUser = 0;
    },
    close() {
      return new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      });
    },
  };
}
