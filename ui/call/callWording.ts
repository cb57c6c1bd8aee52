/** Which frame draws a call: the desktop's right pane or the phone's full-screen call. */
export type CallFrame = "desktop" | "phone";

/** The texts that the two frames word differently; each frame keeps its own. */
export interface CallWording {
  /** Between "Görüşme bitti" and the reason of the end. */
  endJoin: string;
  calling: string;
  ringing: string;
  /** The call's audio moves to a new network. */
  moving: string;
  /** Quality 1. */
  weak: string;
  /** An outgoing call that ended busy. */
  busyHint: string;
  /** Before and after the name of another call that waits. */
  waitingBefore: string;
  waitingAfter: string;
}

export const CALL_WORDING: Readonly<Record<CallFrame, CallWording>> = {
  desktop: {
    endJoin: ": ",
    calling: "Aranıyor",
    ringing: "Çalıyor",
    moving: "İnternet bağlantınız değişti, görüşme taşınıyor.",
    weak: "Bağlantınız zayıf.",
    busyHint:
      "Her aramada meşgul alıyorsanız hattınızda dakika paketi veya bakiye olduğundan emin olun.",
    waitingBefore: "",
    waitingAfter: " bekliyor",
  },
  phone: {
    endJoin: " · ",
    calling: "Aranıyor…",
    ringing: "Çalıyor…",
    moving: "İnternet bağlantınız değişti, görüşme yeni bağlantıya taşınıyor…",
    weak: "Bağlantınız zayıf. Mümkünse Wi-Fi'ya geçin ya da daha iyi çeken bir yere gidin.",
    busyHint:
      "Aranan kişi meşgul olabilir. Her aramada meşgul alıyorsanız hattınızda dakika paketi veya bakiye olduğundan emin olun.",
    waitingBefore: "Beklemede: ",
    waitingAfter: "",
  },
};
