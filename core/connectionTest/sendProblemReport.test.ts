import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startReportServer, type ReportServer } from "../../tests/e2e/servers/reportServer.ts";
import { APP_VERSION } from "../config.ts";
import { HttpFailure, fetchHttp, memoryHttp, setHttp } from "../platform/http.ts";
import { sendProblemReport } from "./sendProblemReport.ts";

let panel: ReportServer;

vi.mock("../config.ts", async (original) => ({
  ...(await original<typeof import("../config.ts")>()),
  get PANEL_API() {
    return panel.url;
  },
}));

beforeAll(async () => {
  panel = await startReportServer();
});
afterAll(() => panel.close());
afterEach(() => {
  panel.reports.length = 0;
  panel.script();
  setHttp();
});

describe("the report request", () => {
  it.each([
    ["an e-mail contact", "  Ses gelmiyor  ", " ayse@example.org ", "ayse@example.org", ""],
    ["a phone contact", "Ses gelmiyor", " 0532 111 22 33 ", "", "0532 111 22 33"],
    ["no contact", "abc", "   ", "", ""],
  ])("with %s", async (_name, text, contact, email, phone) => {
    setHttp(fetchHttp());
    const outcome = await sendProblemReport({ text, contact, diag: "Sürüm: 1" });
    expect(outcome).toEqual({ ok: true, id: "VL-1" });
    expect(panel.reports).toHaveLength(1);
    const [sent] = panel.reports;
    expect(sent).toMatchObject({
      method: "POST",
      path: "/api/phone-app/report",
      contentType: "application/json",
    });
    // Members in this order, nothing else.
    expect(sent?.body).toBe(
      JSON.stringify({ text: text.trim(), email, phone, version: APP_VERSION, diag: "Sürüm: 1" }),
    );
  });

  it("refuses a text under three characters without sending", async () => {
    setHttp(fetchHttp());
    await expect(sendProblemReport({ text: "  ab  ", contact: "", diag: "" })).resolves.toEqual({
      ok: false,
      error: "Sorunu birkaç kelimeyle yazın.",
    });
    expect(panel.reports).toEqual([]);
  });
});

describe("the panel's reply", () => {
  it.each([
    ["an id", { status: 200, body: { id: "T-42" } }, { ok: true, id: "T-42" }],
    ["a numeric id", { status: 201, body: { id: 42 } }, { ok: true, id: "42" }],
    ["no id", { status: 200, body: {} }, { ok: true, id: "" }],
    ["an unreadable success", { status: 200, body: "<html>" }, { ok: true, id: "" }],
    [
      "an error text",
      { status: 429, body: { error: "Çok sık bildirim" } },
      { ok: false, error: "Çok sık bildirim" },
    ],
    [
      "an empty error text",
      { status: 500, body: { error: "" } },
      { ok: false, error: "Gönderilemedi" },
    ],
    ["no error text", { status: 502, body: "Bad gateway" }, { ok: false, error: "Gönderilemedi" }],
  ])("with %s", async (_name, reply, outcome) => {
    setHttp(fetchHttp());
    panel.script(reply);
    await expect(sendProblemReport({ text: "Ses yok", contact: "", diag: "" })).resolves.toEqual(
      outcome,
    );
  });

  it("a request that cannot be made asks to check the internet", async () => {
    setHttp(memoryHttp(() => Promise.reject(new HttpFailure("network"))));
    await expect(sendProblemReport({ text: "Ses yok", contact: "", diag: "" })).resolves.toEqual({
      ok: false,
      error: "Gönderilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.",
    });
  });
});
