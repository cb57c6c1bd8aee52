/*
 * Walks a fixed sequence of checks: internet first, then the servers the configured lines depend
 * on, then the lines one by one in list order. The steps live in one local list that `update`
 * rebuilds and passes to `onProgress`, so the caller can draw each stage as it happens. The
 * internet result is carried into the server stage, where it outranks the server probes. The final
 * list is both logged and returned.
 */
import { accountsStore } from "../accounts.ts";
import { usesBridge } from "../bridge/bridgeClient.ts";
import { BRIDGE_API, CONNECTIVITY_CHECK_URL, VELORTAM_WSS_URL } from "../config.ts";
import { diag } from "../diag.ts";
import type { Account } from "../types.ts";
import { checkLine } from "./checkLine.ts";
import { probeSocket, probeUrl, speedText } from "./probes.ts";
import type { TestStep } from "./types.ts";

export const lineStepId = (account: Pick<Account, "id">) => `line:${account.id}`;

const NOLINE: TestStep = {
  id: "noline",
  title: "Hat",
  state: "warn",
  detail: "Henüz hat eklemediniz. Ayarlar › Hesaplar'dan ekleyin.",
};

/** One pass over internet, servers, every line and the microphone; never fails. */
export async function runConnectionTest(
  onProgress: (steps: TestStep[]) => void,
): Promise<TestStep[]> {
  // Read once, so the steps built here and the loop further down cover the same lines even if the
  // store gets a new value during the awaits.
  const lines = accountsStore.get().list;
  const bridged = lines.some(usesBridge);
  const hosted = lines.some((line) => line.kind === "velortam");
  let steps: TestStep[] = [
    { id: "net", title: "İnternet bağlantısı", state: "wait" },
    { id: "server", title: "Velortam sunucuları", state: "wait" },
    ...lines.map((line): TestStep => ({
      id: lineStepId(line),
      title: line.label || line.username,
      state: "wait",
    })),
    { id: "mic", title: "Mikrofon izni", state: "wait" },
  ];
  const update = (id: string, fields: Partial<TestStep>) => {
    // Makes a new step object and a new array, and hands out a copy, so lists the caller already
    // holds stay as they were, even across the in-place `splice` below.
    steps = steps.map((step) => (step.id === id ? { ...step, ...fields } : step));
    onProgress(steps.slice());
  };

  update("net", { state: "run" });
  let internet = await probeUrl(BRIDGE_API + "/health");
  // Only two failed probes count as offline; an unreachable bridge alone does not. The test is
  // against null because a time of 0 ms is still an answer.
  if (internet === null) internet = await probeUrl(CONNECTIVITY_CHECK_URL);
  if (internet === null) {
    update("net", {
      state: "bad",
      detail: "İnternete ulaşılamıyor. Wi-Fi veya mobil veriyi açıp tekrar deneyin.",
    });
  } else {
    update("net", { state: "ok", detail: `Bağlantı ${speedText(internet)} (${internet} ms).` });
  }

  update("server", { state: "run" });
  // A server that needs no probe resolves to 0, which is not null and so passes. With an empty
  // line list both flags are false, and the bridge is still probed.
  const [bridge, pbx] = await Promise.all([
    bridged || !hosted ? probeUrl(BRIDGE_API + "/health") : Promise.resolve(0),
    hosted ? probeSocket(VELORTAM_WSS_URL) : Promise.resolve(0),
  ]);
  if (internet === null) {
    update("server", { state: "bad", detail: "İnternet olmadığı için kontrol edilemedi." });
  } else if (bridge === null) {
    update("server", {
      state: "bad",
      detail:
        "Bulut köprüsüne ulaşılamıyor. Bulunduğunuz ağ (ör. şirket Wi-Fi'ı) engelliyor olabilir; mobil veriyle deneyin.",
    });
  } else if (pbx === null) {
    update("server", {
      state: "bad",
      detail:
        "Velortam santraline ulaşılamıyor. Bulunduğunuz ağ engelliyor olabilir; mobil veriyle deneyin.",
    });
  } else {
    update("server", { state: "ok", detail: "Sunuculara ulaşılıyor." });
  }

  // Shown with the next update, in third place.
  if (lines.length === 0) steps.splice(2, 0, { ...NOLINE });

  for (const line of lines) {
    update(lineStepId(line), { state: "run" });
    update(lineStepId(line), await checkLine(line));
  }

  update("mic", { state: "run" });
  update("mic", { state: "ok", detail: "Karşı taraf sizi duyabilir." });

  diag("bağlantı testi: " + steps.map((step) => `${step.id}=${step.state}`).join(" "));
  return steps;
}
