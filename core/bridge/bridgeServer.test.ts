// The local bridge other suites rely on: its test-bed mode and the checks a browser page meets.
import { afterEach, describe, expect, it } from "vitest";
import { startBridgeServer, type BridgeServer } from "../../tests/e2e/servers/bridgeServer.ts";

let server: BridgeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function call(method: string, path: string, body?: unknown, key?: string) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (key) headers.authorization = `Bearer ${key}`;
  const reply = await fetch(`${server?.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : undefined, reply };
}

const upstream = { username: "2001", domain: "sip.example.net", transport: "udp" };

describe("local cloud bridge", () => {
  it("makes each relay its own account at the bridge host, the password being the relay key", async () => {
    server = await startBridgeServer();
    const created = await call("POST", "/api/v1/accounts", { upstream });
    const host = `127.0.0.1:${server.port}`;
    expect(created).toMatchObject({
      status: 201,
      body: { id: "r1", sip: { username: "ur1", domain: host, wsUrl: `wss://${host}/ws` } },
    });
    const key = (created.body as { sip: { password: string } }).sip.password;
    expect(key).toMatch(/^[0-9a-f]{24}$/);
    expect(server.relays.get("r1")?.key).toBe(key);
    expect(await call("GET", "/api/v1/accounts/r1", undefined, key)).toMatchObject({
      status: 200,
      body: { upstream: "Registered", app: true },
    });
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
      const body = method === "GET" ? undefined : { upstream };
      expect((await call(method, path, body, key)).status).toBe(status);
    }
    expect(server.relays.has("r1")).toBe(true);
  });

  it("answers an unknown relay with 404 and a bad create with 400", async () => {
    server = await startBridgeServer();
    expect((await call("GET", "/v1/accounts/r9", undefined, "k")).status).toBe(404);
    expect((await call("POST", "/v1/accounts", { nope: 1 })).status).toBe(400);
  });

  it("answers the health check and browser preflights, with or without /api", async () => {
    server = await startBridgeServer();
    expect((await call("GET", "/health")).status).toBe(200);
    expect((await call("GET", "/api/health")).status).toBe(200);
    const preflight = await fetch(`${server.url}/api/v1/accounts/r1`, { method: "OPTIONS" });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    const fromPage = await fetch(`${server.url}/api/health`, {
      headers: { origin: "http://127.0.0.1:8080" },
    });
    expect(fromPage.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8080");
    expect(preflight.headers.get("access-control-allow-headers")).toContain("authorization");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("DELETE");
  });

  it("keeps a pushed update and answers status by the relay's state", async () => {
    server = await startBridgeServer({ initialState: "Unregistered" });
    const { body } = await call("POST", "/v1/accounts", { upstream });
    const { id, sip } = body as { id: string; sip: { password: string } };
    await call(
      "PUT",
      `/v1/accounts/${id}`,
      { upstream: { ...upstream, port: "5080" } },
      sip.password,
    );
    expect(server.relays.get(id)?.upstream).toEqual({ ...upstream, port: "5080" });
    expect((await call("GET", `/v1/accounts/${id}`, undefined, sip.password)).body).toEqual({
      upstream: "Unregistered",
      app: true,
    });
    server.setRelay(id, { replaced: true });
    expect(await call("GET", `/v1/accounts/${id}`, undefined, sip.password)).toMatchObject({
      status: 409,
      body: { code: "replaced" },
    });
  });

  it("answers scripted replies in order, then its own again", async () => {
    server = await startBridgeServer();
    server.script("health", { status: 500, body: { error: "x" }, times: 2 });
    server.script("health", { status: 200, body: "plain" });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await fetch(`${server.url}/health`)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });
});
