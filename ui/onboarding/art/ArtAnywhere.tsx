/*
 * Draws a looping picture of an incoming call: a card that bobs over pulse rings, with a halo
 * swelling around the accept button. Two independent animation values drive it, one for the card
 * and one for the halo, and both are turned into inline styles on each render. The whole picture
 * is hidden from assistive technology, so its sample caller and buttons are not announced.
 */
import { Phone, PhoneIncoming } from "lucide-react";
import { PulseRings, useCycle, useLoop } from "../../index.ts";
import css from "./art.module.css";

/** A sample incoming call that reaches you wherever you are. */
export function ArtAnywhere() {
  // Moves the card around its resting place: 0 gives -6px, 0.5 gives 0 and 1 gives 6px.
  const bob = useLoop(3200);
  // Drives the moving halo, which fades as it grows: 0 gives opacity 0.55 at normal size, 1 gives
  // opacity 0 at 1.18 by 1.5. Being invisible at the end hides the jump back to the start. The
  // second halo has no inline style and stays put.
  const pulse = useCycle(1400);
  return (
    <div className={css.box} aria-hidden="true">
      <div className={css.centre}>
        <PulseRings size={280} color="rgba(52,211,153,0.4)" count={4} duration={3200} />
      </div>
      <div
        className={`${css.callCard} ${css.frosted}`}
        style={{ transform: `translateY(${-6 + 12 * bob}px)` }}
      >
        <div className={css.callTop}>
          <span className={css.initials}>ZK</span>
          <span className={css.caller}>
            <span className={css.callerName}>Zeynep Kaya</span>
            <span className={css.callerSub}>0850 hattınızı arıyor…</span>
          </span>
          <PhoneIncoming size={22} className={css.incomingIcon} />
        </div>
        <div className={css.callButtons}>
          <span className={`${css.callButton} ${css.declineButton}`}>
            <Phone size={18} fill="currentColor" className={css.declineIcon} />
          </span>
          <span className={css.callButton}>
            <span
              className={css.halo}
              style={{
                opacity: 0.55 * (1 - pulse),
                transform: `scale(${1 + 0.18 * pulse}, ${1 + 0.5 * pulse})`,
              }}
            />
            <span className={css.halo} />
            <Phone size={18} fill="currentColor" className={css.acceptIcon} />
          </span>
        </div>
      </div>
    </div>
  );
}
