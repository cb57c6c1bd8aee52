/*
 * Shows the introduction slides in a sideways pager and, once finished or skipped, records that
 * and moves to the welcome screen. The pager's scroll offset is the source of truth. While it
 * moves, paint writes styles straight to the elements held in refs; when it rests, settle rounds
 * the offset to a slide index and puts it in state, which re-renders the buttons and the mounted
 * art. Buttons and arrow keys only scroll the pager, so they take the same path as a swipe.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from "react";
import { ArrowRight } from "lucide-react";
import { updateSettings } from "../../core/index.ts";
import { Pressable } from "../index.ts";
import { router } from "../router/index.ts";
import { INTRO_SLIDES } from "./introSlides.ts";
import { diagonalGradient, useWindowSize } from "./useWindowSize.ts";
import css from "./onboarding.module.css";

const LAST = INTRO_SLIDES.length - 1;
// Without a scroll-end event the pager counts as resting once positions stop coming.
const REST_MS = 120;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The flag is set before leaving, so the start route no longer picks the intro. Replacing the
 * route keeps the intro from being what "back" returns to.
 */
function finish(): void {
  updateSettings({ onboarded: true });
  router.replace("/welcome");
}

/** Four slides paged sideways; the animations follow the pager's offset without re-rendering. */
export function Intro() {
  const { width, height } = useWindowSize();
  const pager = useRef<HTMLDivElement>(null);
  // These arrays are indexed by slide number. React sets an entry to null when its element goes
  // away, hence the checks in paint.
  const layers = useRef<Array<HTMLDivElement | null>>([]);
  const arts = useRef<Array<HTMLDivElement | null>>([]);
  const texts = useRef<Array<HTMLDivElement | null>>([]);
  const pill = useRef<HTMLSpanElement>(null);
  const [index, setIndex] = useState(0);
  // The same value as the index state, readable from effects and handlers without making them
  // depend on it. Only settle writes the two, always together.
  const indexRef = useRef(0);

  const paint = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    // A pager without layout has width 0; dividing by 1 instead keeps NaN out of the styles.
    const w = el.clientWidth || 1;
    const pos = el.scrollLeft / w;
    INTRO_SLIDES.forEach((_, n) => {
      // The slide's distance from the view: 0 when centred, 1 when a full slide gone to the left,
      // -1 when still waiting on the right. With a width of 400 and an offset of 200, the first
      // slide has t = 0.5: opacity 0.5, art moved -70 px at scale 0.9, text moved -120 px. The
      // text outruns the art, which gives the depth.
      const t = clamp(pos - n, -1, 1);
      const opacity = String(1 - Math.abs(t));
      const layer = layers.current[n];
      const art = arts.current[n];
      const text = texts.current[n];
      if (layer) layer.style.opacity = opacity;
      if (art) {
        art.style.opacity = opacity;
        art.style.transform = `translateX(${-0.35 * w * t}px) scale(${1 - 0.2 * Math.abs(t)})`;
      }
      if (text) {
        text.style.opacity = opacity;
        text.style.transform = `translateX(${-0.6 * w * t}px)`;
      }
    });
    // The pill moves 18 px per slide, from -7 px on the first to 18 * 3 - 7 = 47 px on the fourth.
    // The clamp holds it inside the row when the pager overscrolls.
    if (pill.current)
      pill.current.style.transform = `translateX(${18 * clamp(pos, 0, LAST) - 7}px)`;
  }, []);

  const settle = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    // The nearest slide wins: an offset of 620 at width 400 is 1.55 and settles on index 2.
    const next = clamp(Math.round(el.scrollLeft / (el.clientWidth || 1)), 0, LAST);
    indexRef.current = next;
    setIndex(next);
  }, []);

  // A layout effect, so the offset is corrected before the browser draws the new size. It restores
  // from indexRef because the old scrollLeft, in pixels, means another position once the width has
  // changed.
  useLayoutEffect(() => {
    // A resize keeps the current slide in place.
    const el = pager.current;
    if (el) el.scrollLeft = indexRef.current * el.clientWidth;
    paint();
  }, [paint, width, height]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let frame: number | null = null;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      // Several scroll events can come within one frame; a frame already asked for reads the
      // latest offset anyway, so no second one is needed.
      if (frame === null) {
        frame = requestAnimationFrame(() => {
          frame = null;
          paint();
        });
      }
      // Each new position restarts the wait, so the timer fires only after 120 ms of stillness.
      if (rest !== null) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        paint();
        settle();
      }, REST_MS);
    };
    // A rest timer may still be pending and repeat this work, which changes nothing while the
    // offset stays the same.
    const onEnd = () => {
      paint();
      settle();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onEnd);
    // A frame or timer left pending would otherwise run after the pager is gone.
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onEnd);
      if (frame !== null) cancelAnimationFrame(frame);
      if (rest !== null) clearTimeout(rest);
    };
  }, [paint, settle]);

  /** Scrolls, animated, to the slide `step` away from the current one. */
  const page = (step: number) => {
    const el = pager.current;
    if (!el) return;
    // Counted from the last settled slide, not the live offset. The clamp makes a step beyond
    // either end scroll to the end slide itself.
    const left = clamp(indexRef.current + step, 0, LAST) * el.clientWidth;
    if (typeof el.scrollTo === "function") el.scrollTo({ left, behavior: "smooth" });
    else el.scrollLeft = left;
  };
  const next = () => page(1);
  // The arrow keys page a whole slide, as a swipe does, not the browser's few pixels.
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
    // Leaves other keys, such as Tab, to the browser; only a handled arrow is cancelled.
    if (step === 0) return;
    e.preventDefault();
    page(step);
  };

  // The opacity given to the layers below is a starting value only. It is the same on each render,
  // so React does not write it again and the value set by paint survives a change of index.
  return (
    <div className={css.intro}>
      {INTRO_SLIDES.map((slide, n) => (
        <div
          key={n}
          ref={(el) => {
            layers.current[n] = el;
          }}
          className={css.layer}
          style={{ background: diagonalGradient(slide.colors, width, height), opacity: n ? 0 : 1 }}
        />
      ))}
      <div className={css.glow} />
      <div className={css.topBar}>
        {index < LAST ? (
          <Pressable className={css.skip} onPress={finish}>
            Geç
          </Pressable>
        ) : null}
      </div>
      <div
        ref={pager}
        className={css.pager}
        role="region"
        aria-label="Tanıtım"
        tabIndex={0}
        onKeyDown={onKey}
      >
        {INTRO_SLIDES.map(({ Art, kicker, title, text }, n) => (
          <section
            key={n}
            className={css.page}
            aria-label={`${n + 1} / ${INTRO_SLIDES.length}`}
            aria-current={n === index ? "step" : undefined}
          >
            <div className={css.artArea}>
              <div
                className={css.artHolder}
                ref={(el) => {
                  arts.current[n] = el;
                }}
              >
                {Math.abs(n - index) <= 1 ? (
                  <Art />
                ) : (
                  <div className={css.placeholder} data-testid="art-placeholder" />
                )}
              </div>
            </div>
            <div
              className={css.textBlock}
              ref={(el) => {
                texts.current[n] = el;
              }}
            >
              <div className={css.kicker}>{kicker}</div>
              <h2 className={css.slideTitle}>{title}</h2>
              <p className={css.slideText}>{text}</p>
            </div>
          </section>
        ))}
      </div>
      <div className={css.bottomBar}>
        <span className={css.dots} aria-hidden="true">
          {INTRO_SLIDES.map((_, n) => (
            <i key={n} />
          ))}
          <span ref={pill} className={css.dotPill} />
        </span>
        {index === LAST ? (
          <Pressable
            className={`${css.next} ${css.nextPill}`}
            aria-label="Başlayalım"
            onPress={finish}
          >
            Başlayalım
            <ArrowRight size={20} aria-hidden="true" />
          </Pressable>
        ) : (
          <Pressable className={css.next} aria-label="Devam" onPress={next}>
            <ArrowRight size={22} aria-hidden="true" />
          </Pressable>
        )}
      </div>
    </div>
  );
}
