import { useEffect, useState } from "react";
import { mmss, nameOrNumber, useCalls, useFocusId, type Call } from "../../core/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";
import { router } from "../router/index.ts";
import css from "./ActiveCallBanner.module.css";

/** The focused live call, else the first live one. */
export function bannerCall(calls: readonly Call[], focusId: string | null): Call | null {
  return (
    calls.find((c) => c.id === focusId && c.state !== "ended") ??
    calls.find((c) => c.state !== "ended") ??
    null
  );
}

/** What the banner says after the other party: the call's state and the way back to it. */
export function bannerText(call: Call, now: number): string {
  const state =
    call.state === "active"
      ? mmss(Math.floor((now - (call.answeredAt ?? now)) / 1000))
      : call.state === "incoming"
        ? "Gelen arama"
        : "Aranıyor…";
  return ` · ${state} — görüşmeye dönmek için dokunun`;
}

/** The phone frame's green strip at the top that leads back to a live call. */
export function ActiveCallBanner() {
  const calls = useCalls();
  const focusId = useFocusId();
  const call = bannerCall(calls, focusId);
  const [, tick] = useState(0);
  const showing = call !== null;
  // Redraws every second while a call shows, so the talk time runs.
  useEffect(() => {
    if (!showing) return;
    const id = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, [showing]);
  if (!call) return null;
  return (
    <button type="button" className={css.banner} onClick={() => router.push("/call")}>
      <OutsideText text={nameOrNumber(call)} />
      {bannerText(call, Date.now())}
    </button>
  );
}
