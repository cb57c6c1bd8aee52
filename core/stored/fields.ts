// Field checks for records read back from storage, which an older version, a crash or a hand
// edit may have left in any shape.

export type Plain = Record<string, unknown>;

export const isPlain = (value: unknown): value is Plain =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === "string";

/**
 * A text as stored, or a finite number read as its text: a number typed as digits may reach
 * storage as a JSON number (an older writer, a hand edit) and still says what it meant.
 */
export const textOf = (value: unknown): string | undefined =>
  isText(value) ? value : isTime(value) ? String(value) : undefined;

/** A text that can name or key a record: not empty, not only white space. */
export const isKey = (value: unknown): value is string => isText(value) && value.trim() !== "";

export const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export const isFlag = (value: unknown): value is boolean => typeof value === "boolean";

export const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  (values as readonly unknown[]).includes(value);

/**
 * The record with each optional field checked: a field that fails its check is left out, as if it
 * had never been stored.
 */
export function withOptional<T extends object>(
  record: T,
  checks: { [K in keyof T]?: (value: unknown) => boolean },
): T {
  const out: Plain = { ...(record as Plain) };
  for (const [key, ok] of Object.entries(checks) as [string, (value: unknown) => boolean][]) {
    if (key in out && !ok(out[key])) delete out[key];
  }
  return out as T;
}
