/**
 * Whether a storage failure means the origin is out of space. Engines name the error
 * "QuotaExceededError"; older ones name it otherwise but keep the legacy code 22.
 */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || code === 22;
}
