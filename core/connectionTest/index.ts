export { checkLine } from "./checkLine.ts";
export { diagnosticsText, type PlatformInfo } from "./diagnosticsText.ts";
export { PROBE_TIMEOUT_MS, probeSocket, probeUrl, speedText } from "./probes.ts";
export { lineStepId, runConnectionTest } from "./runConnectionTest.ts";
export {
  REPORT_TEXTS,
  sendProblemReport,
  type ProblemReport,
  type ReportOutcome,
} from "./sendProblemReport.ts";
export { summary } from "./summary.ts";
export type { TestFix, TestStep, TestStepState, TestSummary, TestTone } from "./types.ts";
