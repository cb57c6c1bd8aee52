// Provisioning links: the text of a QR code or a pasted link that adds one line. Outside input,
// so it is read strictly as text and nothing in it is ever evaluated.
import { VELORTAM_WEB_DOMAIN } from "../config.ts";
import type { Transport } from "../types.ts";

export type QrAccount =
  | { type: "velortam"; ext: string; secret: string; name: string }
  | {
      type: "sip";
      username: string;
      authUser: string;
      secret: string;
      domain: string;
      port: string;
      transport: Transport;
      wsUrl: string;
      label: string;
      name: string;
      voicemail: string;
    };

/** A link that cannot be used; the message is shown to the user as it is. */
export class QrError extends Error {
  override name = "QrError";
}

const TEXTS = {
  base: "Bu bir Velortam Softphone hesap kodu değil.",
  version: "Bu kod, uygulamanın bu sürümüyle okunamıyor. Uygulamayı güncelleyin.",
  secret: "Kodda şifre yok.",
  ext: "Kodda geçerli bir dahili numara yok.",
  user: "Kodda kullanıcı adı yok.",
  domain: "Kodda geçerli bir sunucu adresi yok.",
  port: "Koddaki port geçersiz.",
  ws: "Koddaki WebSocket adresi wss:// ile başlamalı.",
  type: "Bu hesap türü tanınmıyor.",
} as const;

// Unicode white space, the no-break space and the byte-order mark (\s) and the next-line control;
// walked by hand, as a pattern anchored at the end backtracks badly on long runs of spaces.
const SPACE = /[\s\u0085]/;
function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text.charAt(start))) start++;
  while (end > start && SPACE.test(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}

const TRANSPORTS: readonly string[] = ["udp", "tcp", "tls", "wss"];
const SCHEME_BASE = /^velortamphone:\/{2,}hesap$/;

function acceptedBase(base: string): boolean {
  if (SCHEME_BASE.test(base)) return true;
  const domain = VELORTAM_WEB_DOMAIN.toLowerCase();
  return base === `https://${domain}/hesap-ekle` || base === `https://www.${domain}/hesap-ekle`;
}

/** "+" is a space, then percent escapes as UTF-8; a malformed piece stays exactly as written. */
function decodePiece(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll("+", " "));
  } catch {
    return raw;
  }
}

function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of query.split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    const key = decodePiece(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? "" : decodePiece(piece.slice(eq + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

/**
 * Reads a provisioning link; raises `QrError` with the first failing check's message. Anything
 * that is not text (a decoder or a caller handing over something else) is not a code of ours.
 */
export function parseQrAccount(text: unknown): QrAccount {
  if (typeof text !== "string") throw new QrError(TEXTS.base);
  const trimmed = trimSpace(text);
  const mark = trimmed.indexOf("?");
  let base = (mark < 0 ? trimmed : trimmed.slice(0, mark)).toLowerCase();
  while (base.endsWith("/")) base = base.slice(0, -1);
  if (!acceptedBase(base)) throw new QrError(TEXTS.base);

  const values = readQuery(mark < 0 ? "" : trimmed.slice(mark + 1));
  const field = (key: string, limit = 128) => trimSpace(values.get(key) ?? "").slice(0, limit);

  if (field("v") !== "1") throw new QrError(TEXTS.version);
  const secret = values.get("s") ?? "";
  if (secret === "") throw new QrError(TEXTS.secret);

  const type = field("t");
  if (type === "vl") {
    const ext = field("e", 8);
    if (!/^[0-9]{3,6}$/.test(ext)) throw new QrError(TEXTS.ext);
    return { type: "velortam", ext, secret, name: field("n", 60) };
  }
  if (type === "sip") {
    const username = field("u", 64);
    const domain = field("d", 100).toLowerCase();
    if (username === "") throw new QrError(TEXTS.user);
    if (!/^[a-z0-9.-]+$/.test(domain)) throw new QrError(TEXTS.domain);
    const transport = field("tr", 3).toLowerCase();
    const port = field("p", 5);
    if (port !== "" && !/^[0-9]{2,5}$/.test(port)) throw new QrError(TEXTS.port);
    const wsUrl = field("w", 200);
    if (wsUrl !== "" && wsUrl.slice(0, 6).toLowerCase() !== "wss://") throw new QrError(TEXTS.ws);
    return {
      type: "sip",
      username,
      authUser: field("a", 64),
      secret,
      domain,
      port,
      transport: (TRANSPORTS.includes(transport) ? transport : "udp") as Transport,
      wsUrl,
      label: field("l", 60),
      name: field("n", 60),
      voicemail: field("vm", 16),
    };
  }
  throw new QrError(TEXTS.type);
}

const pair = (key: string, value: string) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

/** The hosted-PBX link for an extension; empty values are left out. */
export function buildVelortamQr(ext: string, password: string, name = ""): string {
  const pairs: Array<[string, string]> = [
    ["v", "1"],
    ["t", "vl"],
    ["e", ext],
    ["s", password],
    ["n", name],
  ];
  return `velortamphone://hesap?${pairs
    .filter(([, value]) => value !== "")
    .map(([key, value]) => pair(key, value))
    .join("&")}`;
}

/** The link rebuilt from a route's parameters but `raw`; a key given several times is left out. */
export function linkFromParams(params: Record<string, string | string[] | undefined>): string {
  const pairs = Object.entries(params).flatMap(([key, value]) =>
    key !== "raw" && typeof value === "string" ? [pair(key, value)] : [],
  );
  return `velortamphone://hesap?${pairs.join("&")}`;
}
