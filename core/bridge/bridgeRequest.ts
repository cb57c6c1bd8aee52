// The one way every cloud bridge request is made: JSON in and out, a 15 s time-out, Turkish errors.
import { BRIDGE_API } from "../config.ts";
import { cutText, MESSAGE_MAX } from "../format.ts";
import { getHttp, HttpFailure } from "../platform/http.ts";
import { BridgeError } from "./types.ts";

const TIMEOUT_MS = 15_000;

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parseObject(text: string): Json {
  try {
    const value: unknown = JSON.parse(text);
    // A reply that is valid JSON but not an object (null, a list) would break every reader.
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

export async function bridgeRequest(
  method: string,
  path: string,
  body?: object,
  key?: string,
): Promise<Json> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (key) headers.authorization = `Bearer ${key}`;
  let reply;
  try {
    reply = await getHttp().request({
      method,
      url: BRIDGE_API + path,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      timeoutMs: TIMEOUT_MS,
    });
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === "timeout") {
      throw new BridgeError("Köprüye ulaşılamadı (zaman aşımı)");
    }
    if (error instanceof HttpFailure) {
      throw new BridgeError("Köprüye ulaşılamadı. İnternet bağlantınızı kontrol edin.");
    }
    throw error;
  }
  const data = parseObject(reply.body);
  if (reply.status < 200 || reply.status > 299) {
    // Kept as the line's error and in the diagnostic log: no longer than the screens show.
    const message =
      typeof data.error === "string" && data.error !== ""
        ? cutText(data.error, MESSAGE_MAX)
        : `Köprü hatası (${reply.status})`;
    throw new BridgeError(
      message,
      reply.status,
      typeof data.code === "string" ? data.code : undefined,
    );
  }
  return data;
}
