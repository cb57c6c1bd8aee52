import { usesBridge, type Account } from "../../core/index.ts";

export type ConnectPhase = "connecting" | "done" | "failed";
export type StepState = "done" | "error" | "active" | "todo";

/** The three progress rows: a relayed operator line says so, anything else is an extension. */
export function connectStepTexts(line: Account | undefined): [string, string, string] {
  return line && usesBridge(line)
    ? ["Hesap hazırlanıyor", "Bulut Köprüsü'ne bağlanıyor", "Operatör hattınız kaydediliyor"]
    : ["Hesap hazırlanıyor", "Santrale bağlanıyor", "Dahiliniz kaydediliyor"];
}

/** Row k's look: the failure lands on the row that was running, or the last one. */
export function stepState(k: number, phase: ConnectPhase, step: number): StepState {
  if (phase === "failed" && k === Math.min(step, 2)) return "error";
  if (k < step) return "done";
  return k === step ? "active" : "todo";
}
