/*
 * Turns the notices computed for a call into coloured alert strips, one for each, and renders
 * nothing visible when there are none.
 */
import { PhoneForwarded, Wifi } from "lucide-react";
import type { ReactNode } from "react";
import type { Call } from "../../../core/index.ts";
import { callNotices } from "../../call/callNotices.ts";
import css from "./callScreen.module.css";

/** Warnings over the call: a network move, a weak connection, a transfer that failed. */
export function CallNotices({ call }: { call: Call }) {
  // The kind doubles as the React key, so a list may hold each kind once. Transfers get their own
  // icon; the other kinds use the default, with amber for a network move and red otherwise.
  return (
    <>
      {callNotices(call, "phone").map((n) =>
        n.kind === "transfer" ? (
          <Strip key={n.kind} color="#fca5a5" icon={PhoneForwarded}>
            {n.text}
          </Strip>
        ) : (
          <Strip key={n.kind} color={n.kind === "moving" ? "#fbbf24" : "#fca5a5"}>
            {n.text}
          </Strip>
        ),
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
   * Needs six-digit hex: "22" and "55" are appended as alpha, about 13% for the background and 33%
   * for the border.
   */
  color: string;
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
