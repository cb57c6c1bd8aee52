/*
 * Shows who is calling while the app waits for the announced call to appear in the call list. On
 * mount it cancels the notice, then either registers the expected call or, for a test notice,
 * shows a success message. From there four things can end it: a live call, the close button, the
 * time limit with its linger, or the end of the test. They all go through `leave`, whose `left`
 * flag lets the first one navigate and turns the rest into no-ops.
 */
import { PhoneOff } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import {
  cancelIncomingNotice,
  clearExpectedIncoming,
  expectIncoming,
  formatNumber,
  setLockScreenCall,
  useCalls,
} from "../../core/index.ts";
import { ModalSafeArea } from "../chrome/index.ts";
import { bareButton } from "../kit/shade.ts";
import { Avatar, OutsideText, Spinner } from "../kit/index.ts";
import { router, useRouteParams } from "../router/index.ts";
import { callColors } from "../theme/index.ts";
import css from "./GelenScreen.module.css";

const TEST_MS = 3500;
const LIMIT_MS = 25_000;
const LINGER_MS = 1500;

/**
 * A route parameter may be missing or repeated; this gives the first value, or an empty string, so
 * the code below handles plain strings.
 */
const one = (v: string | string[] | undefined): string =>
  Array.isArray(v) ? (v[0] ?? "") : (v ?? "");

/** Waits for the call that a phone's incoming-call notice announced, then hands over to the tabs. */
export function GelenScreen() {
  const params = useRouteParams();
  const from = one(params.from);
  const name = one(params.name);
  const answer = one(params.answer) === "1";
  const test = one(params.callId).startsWith("test-");
  const [ended, setEnded] = useState(false);
  // A ref rather than state, because timers created on mount must read its current value, not the
  // one from their render.
  const left = useRef(false);
  const calls = useCalls();
  // A call in any state but ended counts, and its number is not compared with `from`.
  const live = calls.some((c) => c.state !== "ended");

  // Every end leaves once; a later timer or call change moves nothing.
  const leave = useRef(() => {
    if (left.current) return;
    left.current = true;
    router.replace("/(tabs)");
  });

  useEffect(() => {
    // Cleanup sets the flag to true, so it is reset here; otherwise an effect that React runs
    // again, as Strict Mode does in development, could never leave.
    left.current = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    cancelIncomingNotice();
    if (test) {
      setLockScreenCall(true);
      timers.push(
        setTimeout(() => {
          setLockScreenCall(false);
          leave.current();
        }, TEST_MS),
      );
    } else {
      expectIncoming(from, answer);
      timers.push(
        setTimeout(() => {
          // If the screen has already handed over or been closed, the limit must not clear the
          // expectation or show the ended text.
          if (left.current) return;
          setEnded(true);
          clearExpectedIncoming();
          // Pushed into the same array, so the cleanup also cancels this later timer.
          timers.push(setTimeout(() => leave.current(), LINGER_MS));
        }, LIMIT_MS),
      );
    }
    return () => {
      left.current = true;
      timers.forEach(clearTimeout);
    };
    // Once per opening, with the notice's values as it opened the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the mount effect above, which has reset `left` by then, so a call that is already
  // live at opening leaves at once.
  useEffect(() => {
    if (live) leave.current();
  }, [live]);

  // The name wins, then the formatted number, then the fixed text. The number gets its own line
  // when both are present.
  const title = name || (from ? formatNumber(from) : "Gelen arama");
  // Each entry is drawn as its own line and serves as its React key, so the texts within one array
  // must differ.
  const status = test
    ? ["Bildirim testi başarılı 🎉", "Gerçek aramalar da böyle gelecek."]
    : ended
      ? ["Arama sonlandı"]
      : answer
        ? ["Arama bağlanıyor…"]
        : ["Gelen arama bağlanıyor…"];

  return (
    <div className={css.screen}>
      <ModalSafeArea className={css.area}>
        <div className={css.brand}>VELORTAM SOFTPHONE</div>
        <div className={css.caller}>
          <Avatar onDark name={name || undefined} size={112} />
          <h1 className={css.title}>
            <OutsideText text={title} />
          </h1>
          {name && from && <span className={css.number}>{formatNumber(from)}</span>}
          <div role="status" className={css.status}>
            {!ended && !test && <Spinner color={callColors.lightBlue} />}
            <span className={css.statusText}>
              {status.map((line) => (
                <span key={line} className={css.statusLine}>
                  {line}
                </span>
              ))}
            </span>
          </div>
        </div>
        <CloseButton
          onPress={() => {
            // Closing by hand also withdraws the expected call, which a hand-over to a live call
            // does not do.
            clearExpectedIncoming();
            leave.current();
          }}
        />
      </ModalSafeArea>
    </div>
  );
}

function CloseButton({ onPress }: { onPress(): void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label="Kapat"
      className={`${bareButton} ${css.close}`}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      data-pressed={pressed || undefined}
    >
      <span className={css.closeFace}>
        <PhoneOff size={30} />
      </span>
      <span className={css.closeCaption}>Kapat</span>
    </button>
  );
}
