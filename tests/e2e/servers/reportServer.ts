// A local maker's panel for tests: the problem-report exchange, recording every report and
// answering with scripted replies.
import { createServer, type ServerResponse } from "node:http";
import { listenLocally } from "./listen.ts";

export const REPORT_PATH = "/api/phone-app/report";

export interface ReceivedReport {
  method: string;
  path: string;
  contentType?: string;
  /** Raw body text. */
  body: string;
}

export interface ReportReply {
  /** Default 200. */
  status?: number;
  /** An object is sent as JSON, a text as it is; default {"id": "<running number>"}. */
  body?: unknown;
}

export interface ReportServer {
  url: string;
  reports: ReceivedReport[];
  /** Replies used in order, one per report; then the default reply. */
  script(...replies: ReportReply[]): void;
  close(): Promise<void>;
}

export async function startReportServer(port = 0): Promise<ReportServer> {
  const reports: ReceivedReport[] = [];
  let scripted: ReportReply[] = [];

  const cors = (res: ServerResponse) => {
    res.setHeader("access-control-allow-origin", "*");
    res.setHeader("access-control-allow-methods", "POST, OPTIONS");
    res.setHeader("access-control-allow-headers", "content-type");
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      cors(res);
      if (req.method === "OPTIONS") {
        res.writeHead(204).end();
        return;
      }
      const path = (req.url ?? "").split("?")[0] ?? "";
      if (path !== REPORT_PATH) {
        res.writeHead(404).end();
        return;
      }
      reports.push({
        method: req.method ?? "",
        path,
        contentType: req.headers["content-type"],
        body: Buffer.concat(chunks).toString("utf8"),
      });
      const reply = scripted.shift() ?? {};
      const body = reply.body ?? { id: `VL-${reports.length}` };
      const text = typeof body === "string" ? body : JSON.stringify(body);
      res.writeHead(reply.status ?? 200, { "content-type": "application/json" }).end(text);
    });
  });
  const listening = await listenLocally(server, port);

  return {
    url: `http://127.0.0.1:${listening.port}`,
    reports,
    script: (...replies) => {
      scripted = replies;
    },
    close: listening.close,
  };
}
