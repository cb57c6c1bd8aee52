// The local bridge other suites rely on: relay accounts, the checks a browser page meets, HTTPS and /ws.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { IncomingHttpHeaders, IncomingMessage } from "node:http";
import {
  createServer as createHttpsServer,
  get as httpsGet,
  type Server as HttpsServer,
} from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Duplex } from "node:stream";
import { connect as tlsConnect } from "node:tls";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { makeCerts } from "../../tests/e2e/harness/certs.ts";
import { startBridgeServer, type BridgeServer } from "../../tests/e2e/servers/bridgeServer.ts";

/**
 * Shared with call and handshake, which read it when they run, so a test must start its server
 * before using either. Closing it after each test keeps relays and scripted replies from reaching
 * the next one.
 */
let server: BridgeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Sends one JSON request to the running server, with the relay key as a bearer token when given.
 * The reply body is read here, so callers use the parsed `body`, not `reply`, for content.
 */
async function call(method: string, path: string, body?: unknown, key?: string) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (key) headers.authorization = `Bearer ${key}`;
  const reply = await fetch(`${server?.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await reply.text();
  // An empty body becomes undefined because JSON.parse throws on an empty string; text that is not
  // JSON still throws.
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : undefined, reply };
}

const upstream = { username: "2001", domain: "sip.example.net", transport: "udp" };

describe("local cloud bridge", () => {
  it("makes each relay its own account at the bridge host, the password being the relay key", async () => {
    server = await startBridgeServer();
    const created = await call("POST", "/api/v1/accounts", { upstream });
    // The port is known only once the server has started, so the expected host is built from it,
    // port included.
    const host = `127.0.0.1:${server.port}`;
    expect(created).toMatchObject({
      status: 201,
      body: { id: "r1", sip: { username: "ur1", domain: host, wsUrl: `wss://${host}/ws` } },
    });
    // The SIP password doubles as the relay key: it is compared with the key the server holds,
    // then used as the bearer token for the status request.
    const key = (created.body as { sip: { password: string } }).sip.password;
    expect(key).toMatch(/^[0-9a-f]{24}$/);
    expect(server.relays.get("r1")?.key).toBe(key);
    expect(await call("GET", "/api/v1/accounts/r1", undefined, key)).toMatchObject({
      status: 200,
      body: { upstream: "Registered", app: true },
    });
    // The same upstream is sent again on purpose: it must give a second relay with its own id and
    // key, not the first one back.
    const second = await call("POST", "/api/v1/accounts", { upstream });
    expect(second.body).toMatchObject({ id: "r2", sip: { username: "ur2" } });
    expect((second.body as { sip: { password: string } }).sip.password).not.toBe(key);
  });

  it.each([
    ["without a key", undefined, 401],
    ["with another relay's key", "nope", 401],
  ])("refuses a relay request %s", async (_, key, status) => {
    server = await startBridgeServer();
    server.addRelay({ id: "r1", key: "right" });
    for (const [method, path] of [
      ["GET", "/v1/accounts/r1"],
      ["PUT", "/v1/accounts/r1"],
      ["POST", "/v1/accounts/r1/retry"],
      ["DELETE", "/v1/accounts/r1"],
      ["PUT", "/v1/accounts/r1/device"],
    ] as const) {
      // fetch throws on a GET that has a body, so only the other methods carry one.
      const body = method === "GET" ? undefined : { upstream };
      expect((await call(method, path, body, key)).status).toBe(status);
    }
    // DELETE was among the refused requests, so the relay still being there shows that the key is
    // checked before anything is removed.
    expect(server.relays.has("r1")).toBe(true);
  });

  it("answers an unknown relay with 404 and a bad create with 400", async () => {
    server = await startBridgeServer();
    // A key is sent so that the 404 answers the unknown id and not a missing key, which gives 401.
    expect((await call("GET", "/v1/accounts/r9", undefined, "k")).status).toBe(404);
    expect((await call("POST", "/v1/accounts", { nope: 1 })).status).toBe(400);
  });

  it("answers the health check and browser preflights, with or without /api", async () => {
    server = await startBridgeServer();
    expect((await call("GET", "/health")).status).toBe(200);
    expect((await call("GET", "/api/health")).status).toBe(200);
    const preflight = await fetch(`${server.url}/api/v1/accounts/r1`, { method: "OPTIONS" });
    expect(preflight.status).toBe(204);
    // The preflight carried no Origin header, so there is no origin to allow; the next request
    // sends one and gets the same value back.
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    const fromPage = await fetch(`${server.url}/api/health`, {
      headers: { origin: "http://127.0.0.1:8080" },
    });
    expect(fromPage.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8080");
    expect(preflight.headers.get("access-control-allow-headers")).toContain("authorization");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("DELETE");
  });

  it("keeps a pushed update and answers status by the relay's state", async () => {
    // The initial state is what a newly made relay reports as `upstream`, so the status below
    // reads "Unregistered" where the default gave "Registered".
    server = await startBridgeServer({ initialState: "Unregistered" });
    const { body } = await call("POST", "/v1/accounts", { upstream });
    const { id, sip } = body as { id: string; sip: { password: string } };
    await call(
      "PUT",
      `/v1/accounts/${id}`,
      { upstream: { ...upstream, port: "5080" } },
      sip.password,
    );
    // The key from the create reply authorises the update, and the relay then holds the pushed
    // upstream whole, new port included.
    expect(server.relays.get(id)?.upstream).toEqual({ ...upstream, port: "5080" });
    expect((await call("GET", `/v1/accounts/${id}`, undefined, sip.password)).body).toEqual({
      upstream: "Unregistered",
      app: true,
    });
    // A replaced relay answers 409 with the code "replaced", the code upstreamStatus in the client
    // looks for to report a stopped, replaced line instead of throwing.
    server.setRelay(id, { replaced: true });
    expect(await call("GET", `/v1/accounts/${id}`, undefined, sip.password)).toMatchObject({
      status: 409,
      body: { code: "replaced" },
    });
  });

  it("answers scripted replies in order, then its own again", async () => {
    server = await startBridgeServer();
    // Scripted replies queue up per route. The first entry serves two requests and the second,
    // without `times`, serves one, so the fourth request gets the server's own 200.
    server.script("health", { status: 500, body: { error: "x" }, times: 2 });
    server.script("health", { status: 200, body: "plain" });
    const statuses = [];
    // Plain fetch instead of call, whose JSON.parse would throw on the body "plain". Awaiting each
    // request in turn keeps the order of the statuses certain.
    for (let i = 0; i < 4; i += 1) statuses.push((await fetch(`${server.url}/health`)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });
});

describe("local cloud bridge over HTTPS, with the bridge host's /ws", () => {
  let dir: string;
  let cert: Buffer;
  let key: Buffer;
  let ca: Buffer;
  let pbx: HttpsServer | undefined;
  const pbxSeen: { rpc: unknown[]; upgrades: IncomingHttpHeaders[] } = { rpc: [], upgrades: [] };

  // The certificates are made once and read into memory: the servers present `cert` and `key`,
  // while the clients and the bridge's PBX connection are given `ca`.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "bridge-certs-"));
    makeCerts(dir);
    const read = (file: string) => readFileSync(join(dir, file));
    cert = read("server.crt");
    key = read("server.key");
    ca = read("ca.crt");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  afterEach(async () => {
    pbxSeen.rpc.length = 0;
    pbxSeen.upgrades.length = 0;
    // close calls back only when the server's connections have ended, so a test that leaves its
    // socket open could stall here. Without a PBX the promise resolves at once.
    await new Promise((resolve) => (pbx ? pbx.close(resolve) : resolve(undefined)));
    pbx = undefined;
  });

  /** A stand-in PBX: answers RPC and a WebSocket handshake, then echoes what it gets. */
  async function startPbx(): Promise<number> {
    pbx = createHttpsServer({ cert, key }, (req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      // The body may arrive in several chunks, so it is parsed only when the request has ended.
      req.on("end", () => {
        pbxSeen.rpc.push(JSON.parse(Buffer.concat(chunks).toString()));
        // Closing the connection after each RPC reply keeps an idle keep-alive connection from
        // holding up the close in afterEach.
        res.writeHead(200, { "content-type": "application/json", connection: "close" });
        res.end('{"jsonrpc":"2.0","result":null,"id":1}');
      });
    });
    // Node hands upgrade requests to this event with the bare socket, so the 101 reply is written
    // by hand. The "echo:" prefix tells bytes that went through the PBX from bytes merely sent.
    pbx.on("upgrade", (req: IncomingMessage, socket: Duplex) => {
      pbxSeen.upgrades.push(req.headers);
      socket.write("HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\n\r\n");
      socket.on("data", (d: Buffer) => socket.write(`echo:${d.toString()}`));
    });
    // Port 0 lets the system choose a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => pbx?.listen(0, "127.0.0.1", resolve));
    return (pbx.address() as AddressInfo).port;
  }

  /** Opens a WebSocket handshake to the bridge and gives the socket with what came back. */
  async function handshake(path: string) {
    // A raw TLS socket rather than a WebSocket client, so a test can see the status line of a
    // refusal and send bytes without framing.
    const socket = tlsConnect({ host: "127.0.0.1", port: server?.port ?? 0, ca });
    let received = "";
    socket.on("data", (d: Buffer) => (received += d.toString()));
    await new Promise((resolve) => socket.once("secureConnect", resolve));
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: ${server?.host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n" +
        "Sec-WebSocket-Protocol: sip\r\n\r\n",
    );
    // `received` is a function so that waitFor sees text arriving later; this returns once the
    // request is written, before any answer.
    return { socket, received: () => received };
  }

  it("serves the exchange over HTTPS at the bridge host", async () => {
    server = await startBridgeServer({ tls: { cert, key } });
    expect(server.url).toBe(`https://127.0.0.1:${server.port}`);
    const status = await new Promise<number | undefined>((resolve, reject) =>
      httpsGet(`${server?.url}/api/health`, { ca }, (res) => {
        // The body is not needed, but left unread it would keep the response from finishing.
        res.resume();
        resolve(res.statusCode);
      }).on("error", reject),
    );
    expect(status).toBe(200);
  });

  it("hands the relay accounts to the PBX, then passes the handshake and the bytes on", async () => {
    // The PBX has to start first because its port goes into the bridge's options.
    const pbxPort = await startPbx();
    server = await startBridgeServer({
      tls: { cert, key },
      pbxWsUrl: `wss://127.0.0.1:${pbxPort}/ws`,
      pbxCa: ca,
    });
    server.addRelay({ id: "r1", key: "k1" });
    server.addRelay({ id: "r2", key: "k2" });
    const ws = await handshake("/ws");
    await vi.waitFor(() => expect(ws.received()).toMatch(/^HTTP\/1\.1 101 /));
    // Checked once the 101 has arrived, so both relays must have been handed over by then. toEqual
    // also fixes their order and the name form: id "r1" becomes user "ur1" with its key "k1".
    expect(pbxSeen.rpc).toEqual([
      { jsonrpc: "2.0", method: "htable.sets", params: ["users", "ur1", "k1"], id: 1 },
      { jsonrpc: "2.0", method: "htable.sets", params: ["users", "ur2", "k2"], id: 1 },
    ]);
    // The host is rewritten to the PBX's own address, while the WebSocket key and protocol pass
    // through as the client sent them.
    expect(pbxSeen.upgrades[0]).toMatchObject({
      host: `127.0.0.1:${pbxPort}`,
      "sec-websocket-protocol": "sip",
      "sec-websocket-key": "dGhlIHNhbXBsZSBub25jZQ==",
    });
    ws.socket.write("REGISTER");
    await vi.waitFor(() => expect(ws.received()).toContain("echo:REGISTER"));
    ws.socket.destroy();
  });

  it.each([
    ["another path", "/other", /^HTTP\/1\.1 404 /],
    ["/ws with the PBX away", "/ws", /^HTTP\/1\.1 502 /],
  ])("refuses a WebSocket to %s", async (_, path, reply) => {
    // startPbx is not called here, and nothing is expected to listen on port 1, so the /ws case
    // meets a failed connection and must give 502. The other path gets 404 under the same setup.
    server = await startBridgeServer({
      tls: { cert, key },
      pbxWsUrl: "wss://127.0.0.1:1/ws",
      pbxCa: ca,
    });
    server.addRelay({ id: "r1", key: "k1" });
    const ws = await handshake(path);
    await vi.waitFor(() => expect(ws.received()).toMatch(reply));
    ws.socket.destroy();
  });
});
