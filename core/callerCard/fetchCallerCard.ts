import { accountPassword, accountsStore } from "../accounts.ts";
import { PANEL_API } from "../config.ts";
import { digitsKey } from "../format.ts";
import { getHttp } from "../platform/http.ts";
import { readCallerCard } from "./readCallerCard.ts";
import type { CallerCard } from "./types.ts";

const CACHE_MS = 600_000;
const TIMEOUT_MS = 6_000;
const MIN_DIGITS = 7;

interface Entry {
  /** Undefined when the reply had no "card" field; callers treat it like null. */
  card: CallerCard | null | undefined;
  at: number;
}

// Answers (cards and nulls alike) for the life of the page; failures are never kept.
const cache = new Map<string, Entry>();

/** Forgets every cached answer (tests). */
export function clearCallerCardCache(): void {
  cache.clear();
}

/** The panel's card for a number called on a hosted line, or null. Never fails. */
export async function fetchCallerCard(
  accountId: string,
  number: string,
): Promise<CallerCard | null | undefined> {
  const line = accountsStore.get().list.find((a) => a.id === accountId);
  if (!line || line.kind !== "velortam") return null;
  const key = digitsKey(number);
  // Internal extensions are never looked up.
  if (key === "" || number.replace(/\D/g, "").length < MIN_DIGITS) return null;
  const cacheKey = `${accountId}:${key}`;
  const hit = cache.get(cacheKey);
  if (hit && Date.now() - hit.at < CACHE_MS) return hit.card;
  if (hit) cache.delete(cacheKey);
  try {
    const password = await accountPassword(accountId);
    if (!password) return null;
    const reply = await getHttp().request({
      method: "POST",
      url: `${PANEL_API}/api/phone-app/caller`,
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ext: line.username.replace(/^w/, ""), password, number }),
      timeoutMs: TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status > 299) return null;
    const data: unknown = JSON.parse(reply.body);
    if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
    const card = readCallerCard((data as { card?: unknown }).card);
    cache.set(cacheKey, { card, at: Date.now() });
    return card;
  } catch {
    return null;
  }
}
