import { busyHint, type Call } from "../../../core/index.ts";

const notice = { margin: "8px 0 0", fontSize: 13, fontWeight: 600, lineHeight: "18px" } as const;

/** The busy hint, the network move, poor audio and a failed transfer, each only while it applies. */
export function CallNotices({ call }: { call: Call }) {
  const ended = call.state === "ended";
  const poor =
    call.state === "active" && call.quality !== undefined && call.quality <= 1 && !call.held;
  return (
    <>
      {ended && busyHint(call) && (
        <p style={{ ...notice, color: "rgba(255,255,255,0.75)", fontWeight: 400 }}>
          Her aramada meşgul alıyorsanız hattınızda dakika paketi veya bakiye olduğundan emin olun.
        </p>
      )}
      {call.reconnecting && !ended && (
        <p style={{ ...notice, color: "#fde68a" }}>
          İnternet bağlantınız değişti, görüşme taşınıyor.
        </p>
      )}
      {call.transferFailed && !ended && (
        <p style={{ ...notice, color: "#fecaca" }}>Aktarma yapılamadı; görüşme devam ediyor.</p>
      )}
      {poor && (
        <p style={{ ...notice, color: "#fecaca" }}>
          {call.quality === 0
            ? "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin."
            : "Bağlantınız zayıf."}
        </p>
      )}
    </>
  );
}
