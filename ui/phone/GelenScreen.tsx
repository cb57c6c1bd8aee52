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
import { bareButton } from "../desktop/shade.ts";
import { StatusBar } from "../frame/StatusBar.tsx";
import { Avatar, OutsideText, Spinner } from "../kit/index.ts";
import { router, useRouteParams } from "../router/index.ts";

const TEST_MS = 3500;
const LIMIT_MS = 25_000;
const LINGER_MS = 1500;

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
  const left = useRef(false);
  const calls = useCalls();
  const live = calls.some((c) => c.state !== "ended");

  // Every end leaves once; a later timer or call change moves nothing.
  const leave = useRef(() => {
    if (left.current) return;
    left.current = true;
    router.replace("/(tabs)");
  });

  useEffect(() => {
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
          if (left.current) return;
          setEnded(true);
          clearExpectedIncoming();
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

  useEffect(() => {
    if (live) leave.current();
  }, [live]);

  const title = name || (from ? formatNumber(from) : "Gelen arama");
  const status = test
    ? ["Bildirim testi başarılı 🎉", "Gerçek aramalar da böyle gelecek."]
    : ended
      ? ["Arama sonlandı"]
      : answer
        ? ["Arama bağlanıyor…"]
        : ["Gelen arama bağlanıyor…"];

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        height: "100%",
        background: "#0b1a3f",
        color: "#fff",
      }}
    >
      <StatusBar style="light" />
      <ModalSafeArea
        style={{ alignItems: "center", justifyContent: "space-between", padding: "32px 24px" }}
      >
        <div
          style={{
            fontSize: 13,
            fontWeight: 700,
            letterSpacing: 1.5,
            color: "rgba(255,255,255,0.6)",
          }}
        >
          VELORTAM SOFTPHONE
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 14 }}>
          <Avatar onDark name={name || undefined} size={112} />
          <h1
            style={{
              margin: 0,
              fontSize: 28,
              fontWeight: 800,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <OutsideText text={title} />
          </h1>
          {name && from && (
            <span style={{ fontSize: 15, color: "rgba(255,255,255,0.7)" }}>
              {formatNumber(from)}
            </span>
          )}
          <div role="status" style={{ display: "flex", alignItems: "center", gap: 10 }}>
            {!ended && !test && <Spinner color="#8ab0ff" />}
            <span style={{ fontSize: 15, color: "rgba(255,255,255,0.8)", textAlign: "center" }}>
              {status.map((line, i) => (
                <span key={line} style={{ display: "block", fontWeight: i === 0 ? 600 : 400 }}>
                  {line}
                </span>
              ))}
            </span>
          </div>
        </div>
        <CloseButton
          onPress={() => {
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
      className={bareButton}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        opacity: pressed ? 0.7 : 1,
        color: "#fff",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          background: "#e5484d",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PhoneOff size={30} color="#fff" />
      </span>
      <span style={{ fontSize: 13, fontWeight: 600 }}>Kapat</span>
    </button>
  );
}
