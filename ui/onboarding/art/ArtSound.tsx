/*
 * Draws the sound picture: a frosted panel of 14 moving bars with two labels floating over it.
 * ArtSound gives a bar nothing but its index, and EqualizerBar derives its period, delay, height
 * and colour from that, so the picture has no random part and no shared state.
 */
import { Lock, ShieldCheck } from "lucide-react";
import { Float, useLoop } from "../../index.ts";
import css from "./art.module.css";

/**
 * Twelve peaks serve 14 bars, so bars 12 and 13 repeat the first two heights.
 */
const PEAKS = [0.35, 0.6, 0.9, 0.55, 1, 0.7, 0.45, 0.85, 0.5, 0.3, 0.65, 0.4];

/** One bar of the equaliser, each with its own period and delay. */
export function EqualizerBar({ i }: { i: number }) {
  // Bar 7 gets a period of 900 + 2 * 170 = 1240 and a delay of 630, so neighbours do not move in
  // step.
  const v = useLoop(900 + (i % 5) * 170, 90 * i);
  const p = PEAKS[i % 12] ?? 1;
  return (
    <span
      className={css.bar}
      data-bar={i}
      style={{
        background: i % 3 === 0 ? "#8ab0ff" : "#ffffff",
        transform: `scaleY(${p * (0.25 + 0.75 * v)})`,
      }}
    />
  );
}

/** Clear, encrypted sound: a moving equaliser with two floating promises. */
export function ArtSound() {
  return (
    <div className={css.box} aria-hidden="true">
      <div className={`${css.panel} ${css.frosted}`}>
        {Array.from({ length: 14 }, (_, i) => (
          <EqualizerBar key={i} i={i} />
        ))}
      </div>
      <Float amount={8} duration={3000} style={{ position: "absolute", top: 20, right: 22 }}>
        <span className={css.pill} style={{ background: "#16a34a" }}>
          <Lock size={14} />
          Şifreli
        </span>
      </Float>
      <Float
        amount={8}
        duration={3400}
        delay={700}
        style={{ position: "absolute", bottom: 22, left: 18 }}
      >
        <span
          className={`${css.pill} ${css.frosted}`}
          style={{ background: "rgba(255,255,255,0.18)" }}
        >
          <ShieldCheck size={14} />
          Yankı ve gürültü engelleme
        </span>
      </Float>
    </div>
  );
}
