// One way for every benchmark to hand in its figures: printed as a table beside their baselines
// (with the ratio) or their goals, and written as JSON under bench/.run/. A benchmark asserts
// nothing about how fast a figure is; it fails only when a figure cannot be produced.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** `npm run bench -- --quick` (CI): one sample of every figure, only to prove each is produced. */
export const QUICK = process.env.BENCH_QUICK === "1";
/** Samples per figure: one when quick, else BENCH_RUNS (default 5). */
export const RUNS = QUICK ? 1 : Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

export const OUT_DIR = join(fileURLToPath(new URL(".", import.meta.url)), ".run");

export interface Figure {
  /** What is measured, for example "contacts search, 2,000 contacts, per keystroke". */
  name: string;
  value: number;
  unit: "ms" | "KB" | "MB" | "B" | "x";
  /** The same figure of a reference measured in the same run. */
  baseline?: { name: string; value: number };
  /** The budget, as text and as a bound on `value` (or on the ratio when `of` is "ratio"). */
  goal?: { text: string; max: number; of?: "value" | "ratio" };
  samples?: readonly number[];
}

export interface Report {
  suite: string;
  quick: boolean;
  runs: number;
  figures: Figure[];
  notes?: string[];
}

const ratioOf = (f: Figure) =>
  f.baseline && f.baseline.value > 0 ? f.value / f.baseline.value : undefined;

/** Within its goal? `undefined` when it has none. */
export function withinGoal(f: Figure): boolean | undefined {
  if (!f.goal) return undefined;
  const measured = f.goal.of === "ratio" ? ratioOf(f) : f.value;
  return measured === undefined ? undefined : measured <= f.goal.max;
}

const num = (v: number, unit: string) =>
  `${unit === "x" ? v.toFixed(2) : Math.abs(v) < 10 ? v.toFixed(1) : Math.round(v)} ${unit}`;

/** The report as a table, one line a figure. */
export function formatReport(r: Report): string {
  const rows = r.figures.map((f) => {
    const ratio = ratioOf(f);
    const ok = withinGoal(f);
    return [
      f.name,
      num(f.value, f.unit),
      f.baseline ? `${f.baseline.name}: ${num(f.baseline.value, f.unit)}` : "",
      ratio === undefined ? "" : `${ratio.toFixed(2)}×`,
      f.goal ? `${f.goal.text} ${ok === undefined ? "" : ok ? "ok" : "OVER"}` : "",
    ];
  });
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i]!.length), 0));
  const head = `${r.suite}: ${r.quick ? "quick, one sample" : `median of ${r.runs}`}`;
  return [
    head,
    ...rows.map((row) => row.map((c, i) => (i < 4 ? c.padEnd(widths[i]!) : c)).join("  ")),
    ...(r.notes ?? []).map((n) => `  ${n}`),
  ].join("\n");
}

/** Prints the report and writes bench/.run/<suite>.json. Throws when a figure is not a number. */
export function report(r: Omit<Report, "quick" | "runs">): Report {
  const full: Report = { quick: QUICK, runs: RUNS, ...r };
  const bad = full.figures.filter(
    (f) => !Number.isFinite(f.value) || (f.baseline && !Number.isFinite(f.baseline.value)),
  );
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, `${r.suite}.json`), JSON.stringify(full, null, 2));
  console.log(formatReport(full));
  if (bad.length) throw new Error(`no figure for: ${bad.map((f) => f.name).join(", ")}`);
  return full;
}
