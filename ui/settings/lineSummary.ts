import type { Account, Registration } from "../../core/index.ts";
import { regMeta, type LineState } from "../kit/index.ts";
import { lineState } from "../lines/lineTexts.ts";

/** The dot and the one line of text under a line's name in the settings list. */
export function lineSummary(
  line: Account,
  reg: Registration | undefined,
  isDefault: boolean,
  lineCount: number,
): { state: LineState; text: string } {
  const state = lineState(line, reg);
  const elsewhere = line.enabled && reg?.code === "replaced";
  const text = elsewhere ? "Başka cihazda kullanılıyor" : regMeta[state].text;
  return { state, text: isDefault && lineCount >= 2 ? `${text} · varsayılan` : text };
}
