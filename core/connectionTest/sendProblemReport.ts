import { APP_VERSION, PANEL_API } from "../config.ts";
import { getHttp } from "../platform/http.ts";

export const REPORT_MIN_CHARS = 3;
// The panel may take its time; this only keeps a dead connection from leaving the form busy for good.
const REPORT_TIMEOUT_MS = 60_000;

export interface ProblemReport {
  text: string;
  contact: string;
  /** The diagnostic text, or "" when the user left it out. */
  diag: string;
}

/** `id`: the panel's tracking number ("" when it gave none); `error`: the Turkish text to show. */
export type ReportOutcome = { ok: true; id: string } | { ok: false; error: string };

export const REPORT_TEXTS = {
  tooShort: "Sorunu birkaç kelimeyle yazın.",
  failed: "Gönderilemedi",
  offline: "Gönderilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.",
} as const;

function readObject(body: string): Record<string, unknown> {
  try {
    const data: unknown = JSON.parse(body);
    return typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Sends one report to the maker's panel. Never fails: every failure becomes an error text. */
export async function sendProblemReport(report: ProblemReport): Promise<ReportOutcome> {
  const text = report.text.trim();
  if (text.length < REPORT_MIN_CHARS) return { ok: false, error: REPORT_TEXTS.tooShort };
  const contact = report.contact.trim();
  const email = contact.includes("@") ? contact : "";
  const phone = contact !== "" && !contact.includes("@") ? contact : "";
  let reply;
  try {
    reply = await getHttp().request({
      method: "POST",
      url: `${PANEL_API}/api/phone-app/report`,
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ text, email, phone, version: APP_VERSION, diag: report.diag }),
      timeoutMs: REPORT_TIMEOUT_MS,
    });
  } catch {
    return { ok: false, error: REPORT_TEXTS.offline };
  }
  const data = readObject(reply.body);
  if (reply.status < 200 || reply.status > 299) {
    const error = data.error;
    return {
      ok: false,
      error: typeof error === "string" && error !== "" ? error : REPORT_TEXTS.failed,
    };
  }
  const id = data.id;
  // A numeric id is shown as the panel gave it.
  return { ok: true, id: typeof id === "string" || typeof id === "number" ? String(id) : "" };
}
