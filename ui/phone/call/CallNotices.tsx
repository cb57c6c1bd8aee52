/*
 * Turns the state of a call into at most two warning strips. The first place goes to the network
 * move, which hides the weak-connection text; a failed transfer has its own place and can show
 * beside either.
 */
import { PhoneForwarded, Wifi } from "lucide-react";
import type { ReactNode } from "react";
import type { Call } from "../../../core/index.ts";
import css from "./callScreen.module.css";

/** Warnings over the call: a network move, a weak connection, a transfer that failed. */
export function CallNotices({ call }: { call: Call }) {
  const ended = call.state === "ended";
  // A held call is left out, and so is one without a measured quality. Of the values, 0 and 1 warn
  // and 2 does not.
  const lowQuality =
    call.state === "active" && call.quality !== undefined && call.quality <= 1 && !call.held;
  return (
    <>
      {call.reconnecting && !ended ? (
        <Strip color="#fbbf24">
          İnternet bağlantınız değişti, görüşme yeni bağlantıya taşınıyor…
        </Strip>
      ) : lowQuality ? (
        <Strip color="#fca5a5">
          {call.quality === 0
            ? "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin."
            : "Bağlantınız zayıf. Mümkünse Wi-Fi'ya geçin ya da daha iyi çeken bir yere gidin."}
        </Strip>
      ) : null}

      {call.transferFailed && !ended && (
        <Strip color="#fca5a5" icon={PhoneForwarded}>
          Aktarma yapılamadı; görüşme devam ediyor.
        </Strip>
      )}
    </>
  );
}

function Strip({
  color,
  icon: Icon = Wifi,
  children,
}: {
  /**
   * Needs six hex digits, since alpha is appended: 22 makes the background about 13% opaque, 55
   * the border about 33%.
   */
  color: string;
  /**
   * Typed after one icon of the set, so another icon component of that set fits too.
   */
  icon?: typeof Wifi;
  children: ReactNode;
}) {
  return (
    <div
      role="alert"
      className={css.strip}
      style={{ background: `${color}22`, border: `1px solid ${color}55`, color }}
    >
      <Icon size={16} className={css.stripIcon} />
      <span>{children}</span>
    </div>
  );
}
