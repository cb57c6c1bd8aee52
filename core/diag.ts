// In-memory diagnostic log, read by the problem report. Never persisted.

const MAX_LINES = 120;
let lines: string[] = [];

const two = (n: number) => String(n).padStart(2, "0");

function stamp(d: Date): string {
  return (
    `${two(d.getDate())}.${two(d.getMonth() + 1)} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export function diag(text: string): void {
  lines.push(`${stamp(new Date())} ${text}`);
  if (lines.length > MAX_LINES) lines = lines.slice(lines.length - MAX_LINES);
}

export function diagLines(): string[] {
  return lines.slice();
}

/** Empties the log, as a page starts (tests). */
export function clearDiag(): void {
  lines = [];
}

/** Telephone numbers go to the log only in this form. */
export function maskNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, "");
  if (digits.length === 0) return "?";
  if (digits.length <= 4) return digits;
  return "…" + digits.slice(-2);
}
