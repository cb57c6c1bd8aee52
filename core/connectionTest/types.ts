export type TestStepState = "wait" | "run" | "ok" | "warn" | "bad";

export interface TestFix {
  label: string;
  /** Resolves when the fix has finished. */
  run: () => Promise<void>;
}

export interface TestStep {
  /** "net", "server", "line:<account id>", "noline" or "mic". */
  id: string;
  title: string;
  state: TestStepState;
  detail?: string;
  fix?: TestFix;
}

export type TestTone = "ok" | "warn" | "bad";

export interface TestSummary {
  tone: TestTone;
  text: string;
}
