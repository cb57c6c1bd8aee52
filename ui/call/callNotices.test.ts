/*
 * Checks which warnings callNotices gives for a call, and in what order, on each of the two
 * frames. Each row of the table patches a live call and lists the desktop's texts, then the
 * phone's; an empty list means no warning. Core stays real except for busyHint, so the state, hold
 * and quality rules run as they do in the app.
 */
import { describe, expect, it, vi } from "vitest";
import * as core from "../../core/index.ts";
import { liveCall } from "../../core/testing/index.ts";
import { callNotices } from "./callNotices.ts";

vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  busyHint: vi.fn((c: core.Call) => c.endReason === "Meşgul"),
}));

const noAudio = "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin.";
const transfer = "Aktarma yapılamadı; görüşme devam ediyor.";
/**
 * `as const` keeps the state as the literal "ended"; as a plain string it would not fit
 * Partial<Call>.
 */
const busy = (c: Partial<core.Call>) => ({ state: "ended", endReason: "Meşgul", ...c }) as const;

describe("callNotices", () => {
  // toEqual compares order as well as content: quality 0 with a failed transfer must give the
  // audio text before the transfer text.
  it.each([
    ["a call that talks well", { quality: 3 }, [], []],
    ["no quality yet", {}, [], []],
    ["no audio", { quality: 0 }, [noAudio], [noAudio]],
    [
      "a weak connection",
      { quality: 1 },
      ["Bağlantınız zayıf."],
      ["Bağlantınız zayıf. Mümkünse Wi-Fi'ya geçin ya da daha iyi çeken bir yere gidin."],
    ],
    ["a middling connection", { quality: 2 }, [], []],
    ["no audio while held", { quality: 0, held: true }, [], []],
    ["no audio while ringing", { state: "ringing", quality: 0 }, [], []],
    [
      "a move to a new network",
      { reconnecting: true },
      ["İnternet bağlantınız değişti, görüşme taşınıyor."],
      ["İnternet bağlantınız değişti, görüşme yeni bağlantıya taşınıyor…"],
    ],
    [
      "a move with no audio: the phone shows the move alone",
      { reconnecting: true, quality: 0 },
      ["İnternet bağlantınız değişti, görüşme taşınıyor.", noAudio],
      ["İnternet bağlantınız değişti, görüşme yeni bağlantıya taşınıyor…"],
    ],
    ["a move after the end", { state: "ended", reconnecting: true }, [], []],
    ["a failed transfer", { transferFailed: true }, [transfer], [transfer]],
    ["a failed transfer after the end", { state: "ended", transferFailed: true }, [], []],
    [
      "a failed transfer with no audio",
      { transferFailed: true, quality: 0 },
      [noAudio, transfer],
      [noAudio, transfer],
    ],
    [
      "a busy end: the phone draws its hint under the caller",
      busy({}),
      ["Her aramada meşgul alıyorsanız hattınızda dakika paketi veya bakiye olduğundan emin olun."],
      [],
    ],
    ["an end for another reason", { state: "ended", endReason: "Ulaşılamıyor" }, [], []],
  ] as [string, Partial<core.Call>, string[], string[]][])("%s", (_case, patch, desktop, phone) => {
    const c = liveCall({ id: "c", ...patch });
    expect(callNotices(c, "desktop").map((n) => n.text)).toEqual(desktop);
    expect(callNotices(c, "phone").map((n) => n.text)).toEqual(phone);
  });
});
