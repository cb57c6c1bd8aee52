/*
 * Reduces the steps to one headline: the first bad step in list order is named, otherwise a
 * warning decides, otherwise the tone is ok.
 */
import type { TestStep, TestSummary } from "./types.ts";

export function summary(steps: readonly TestStep[]): TestSummary {
  const bad = steps.find((step) => step.state === "bad");
  if (bad) return { tone: "bad", text: "Sorun bulundu: " + bad.title.toLocaleLowerCase("tr-TR") };
  if (steps.some((step) => step.state === "warn")) {
    return { tone: "warn", text: "Küçük bir konu dışında her şey yolunda" };
  }
  return { tone: "ok", text: "Her şey yolunda, aramaya hazırsınız" };
}
