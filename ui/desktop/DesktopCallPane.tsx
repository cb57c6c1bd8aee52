import { useEffect, useRef, useState } from "react";
import {
  ArrowLeftRight,
  History,
  Mic,
  MicOff,
  NotebookPen,
  Pause,
  Phone,
  PhoneForwarded,
  PhoneOff,
  Play,
  Plus,
} from "lucide-react";
import {
  answer,
  busyHint,
  decline,
  formatNumber,
  hangup,
  sendDtmf,
  swapTo,
  toggleHold,
  toggleMute,
  transfer,
  useAccounts,
  usePhone,
  type Call,
} from "../../core/index.ts";
import { callGradientCss } from "../theme/index.ts";
import { CallerCardBox } from "./CallerCardBox.tsx";
import { CallPaneButton, DtmfKeysGlyph, NAVY } from "./CallPaneButton.tsx";
import { callStateText } from "./callStateText.ts";
import { DialKey } from "./DialKey.tsx";
import { isTextField } from "./isTextField.ts";
import { KEY_ROWS } from "./keys.ts";
import { useDesktopNav } from "./nav.ts";
import { bareButton, inputClass, shade } from "./shade.ts";
import { useCallerCard } from "./useCallerCard.ts";

const DTMF_KEYS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#"]);
const GREEN = "#16a34a";
const RED = "#e5484d";

export interface DesktopCallPaneProps {
  call: Call;
  onAdd: () => void;
}

const partyOf = (c: Call) => c.name || formatNumber(c.number);

function statusColor(call: Call): string {
  if (call.state === "ended") return "#fca5a5";
  if (call.held) return "#fbbf24";
  if (call.state === "active") return "#86efac";
  return "rgba(255,255,255,0.75)";
}

/** The live call in the desktop frame's right pane. */
function activatesOnEnter(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest("button, a[href], select, [role='button'], [role='link']") !== null
  );
}

export function DesktopCallPane({ call, onAdd }: DesktopCallPaneProps) {
  const { list } = useAccounts();
  const { calls } = usePhone();
  const { push } = useDesktopNav();
  const [now, setNow] = useState(() => Date.now());
  const [keysOpen, setKeysOpen] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [transferText, setTransferText] = useState("");
  const card = useCallerCard(call.accountId, call.number);

  const line = list.find((a) => a.id === call.accountId);
  const others = calls.filter((c) => c.id !== call.id && c.state !== "ended");
  const otherIncoming = others.find((c) => c.state === "incoming");
  const incoming = call.state === "incoming";
  const active = call.state === "active";
  const ended = call.state === "ended";

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const callId = call.id;
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (isTextField(e.target)) return;
      // Enter on a focused button is that button's press ("Reddet" must not also answer).
      if (incoming && e.key === "Enter" && !activatesOnEnter(e.target)) {
        void answer(callId);
        return;
      }
      if (keysOpen && active && DTMF_KEYS.has(e.key)) sendDtmf(callId, e.key);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [callId, incoming, active, keysOpen]);

  return (
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        background: callGradientCss(340, 760),
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        padding: "20px 18px 18px",
        overflowY: "auto",
      }}
    >
      <span style={{ ...oneLine, fontSize: 12, color: "rgba(255,255,255,0.6)", minHeight: 16 }}>
        {line ? line.label || line.username : ""}
      </span>
      <h2
        style={{
          margin: "10px 0 0",
          fontSize: 26,
          fontWeight: 700,
          color: "#fff",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-word",
        }}
      >
        {partyOf(call)}
      </h2>
      {call.name && (
        <span style={{ fontSize: 14, color: "rgba(255,255,255,0.65)", marginTop: 2 }}>
          {formatNumber(call.number)}
        </span>
      )}
      <span
        role="status"
        aria-label="Arama durumu"
        // State changes are announced; the running timer is not, every second.
        aria-live={active && !call.held && !call.remoteHeld ? "off" : "polite"}
        style={{
          marginTop: 10,
          fontSize: 18,
          fontWeight: 600,
          fontVariantNumeric: "tabular-nums",
          color: statusColor(call),
        }}
      >
        {callStateText(call, now)}
      </span>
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
      {active && call.quality !== undefined && call.quality <= 1 && !call.held && (
        <p style={{ ...notice, color: "#fecaca" }}>
          {call.quality === 0
            ? "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin."
            : "Bağlantınız zayıf."}
        </p>
      )}
      {card && !ended && <CallerCardBox card={card} />}
      {otherIncoming ? (
        <div
          role="group"
          aria-label="İkinci arama"
          style={{
            marginTop: 14,
            padding: 12,
            borderRadius: 12,
            background: "rgba(255,255,255,0.08)",
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <span style={{ color: "#fff", fontWeight: 700, fontSize: 13 }}>
            {`İkinci arama: ${partyOf(otherIncoming)}`}
          </span>
          <div style={{ display: "flex", gap: 8 }}>
            <PillButton
              label="Reddet"
              color={RED}
              grow={1}
              onPress={() => decline(otherIncoming.id)}
            />
            <PillButton
              label="Beklet ve cevapla"
              color={GREEN}
              grow={1.5}
              onPress={() => void answer(otherIncoming.id)}
            />
          </div>
        </div>
      ) : others[0] ? (
        <SwapRow call={others[0]} />
      ) : null}
      <div style={{ flex: 1, minHeight: 12 }} />
      {incoming ? (
        <IncomingButtons callId={call.id} />
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {transferOpen && (
            <TransferBox
              text={transferText}
              setText={setTransferText}
              onCancel={() => setTransferOpen(false)}
              onTransfer={() => {
                transfer(call.id, transferText);
                setTransferOpen(false);
                setTransferText("");
              }}
            />
          )}
          {keysOpen && (
            <div style={{ height: 230, display: "flex", flexDirection: "column", gap: 6 }}>
              <div
                aria-label="Gönderilen tuşlar"
                style={{
                  ...oneLine,
                  minHeight: 24,
                  fontSize: 18,
                  letterSpacing: 2,
                  textAlign: "center",
                  color: "#fff",
                }}
              >
                {call.dtmf}
              </div>
              {KEY_ROWS.map((row) => (
                <div key={row[0]?.k} style={{ flex: 1, display: "flex", gap: 6 }}>
                  {row.map(({ k }) => (
                    <DialKey key={k} k={k} letters="" dark onPress={() => sendDtmf(call.id, k)} />
                  ))}
                </div>
              ))}
            </div>
          )}
          {!transferOpen && (
            <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
              <CallPaneButton
                icon={call.muted ? <MicOff {...icon(call.muted)} /> : <Mic {...icon(false)} />}
                label={call.muted ? "Sessizde" : "Sessiz"}
                on={call.muted}
                disabled={!active}
                onPress={() => toggleMute(call.id)}
              />
              <CallPaneButton
                icon={call.held ? <Play {...icon(true)} /> : <Pause {...icon(false)} />}
                label={call.held ? "Devam et" : "Beklet"}
                on={call.held}
                disabled={!active}
                onPress={() => toggleHold(call.id)}
              />
              <CallPaneButton
                icon={<DtmfKeysGlyph on={keysOpen} />}
                label="Tuşlar"
                on={keysOpen}
                disabled={!active}
                onPress={() => setKeysOpen((o) => !o)}
              />
              <CallPaneButton
                icon={<PhoneForwarded {...icon(false)} />}
                label="Aktar"
                disabled={!active}
                onPress={() => setTransferOpen(true)}
              />
              {others[0] ? (
                <CallPaneButton
                  icon={<ArrowLeftRight {...icon(false)} />}
                  label="Geçiş yap"
                  onPress={() => others[0] && swapTo(others[0].id)}
                />
              ) : (
                <CallPaneButton
                  icon={<Plus {...icon(false)} />}
                  label="Arama ekle"
                  disabled={!active}
                  onPress={onAdd}
                />
              )}
              <CallPaneButton
                icon={<NotebookPen {...icon(false)} />}
                label="Not al"
                onPress={() => push("/not", { number: call.number })}
              />
            </div>
          )}
          <button
            type="button"
            aria-label="Geçmişi aç"
            className={bareButton}
            onClick={() => push("/number/[n]", { n: call.number })}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
              padding: "6px 0",
              fontSize: 13,
              color: "rgba(255,255,255,0.8)",
              cursor: "pointer",
            }}
          >
            <History size={15} color="rgba(255,255,255,0.8)" />
            Bu numaranın geçmişi
          </button>
          <HangupButton call={call} />
        </div>
      )}
    </div>
  );
}

const oneLine = { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" } as const;
const notice = { margin: "8px 0 0", fontSize: 13, fontWeight: 600, lineHeight: "18px" } as const;
const icon = (on: boolean) => ({ size: 19, color: on ? NAVY : "#fff" });

function SwapRow({ call }: { call: Call }) {
  const s = shade("rgba(255,255,255,0.14)");
  return (
    <button
      type="button"
      className={s.className}
      onClick={() => swapTo(call.id)}
      style={{
        ...s.style,
        marginTop: 14,
        padding: "10px 12px",
        borderRadius: 12,
        background: "rgba(255,255,255,0.08)",
        display: "flex",
        alignItems: "center",
        gap: 8,
        fontSize: 13,
      }}
    >
      <Pause size={15} color="#fbbf24" />
      <span style={{ ...oneLine, flex: 1, color: "#fff" }}>{`${partyOf(call)} bekliyor`}</span>
      <span style={{ color: "#8ab0ff", fontWeight: 700 }}>Geçiş yap</span>
    </button>
  );
}

function PillButton({
  label,
  color,
  grow,
  onPress,
}: {
  label: string;
  color: string;
  grow: number;
  onPress: () => void;
}) {
  const s = shade(color === GREEN ? "#15803d" : "#c93c41");
  return (
    <button
      type="button"
      className={s.className}
      onClick={onPress}
      style={{
        ...s.style,
        flex: grow,
        height: 38,
        borderRadius: 10,
        background: color,
        color: "#fff",
        fontWeight: 700,
        fontSize: 13,
        textAlign: "center",
      }}
    >
      {label}
    </button>
  );
}

function IncomingButtons({ callId }: { callId: string }) {
  const yes = shade("#15803d");
  const no = shade("rgba(229,72,77,0.35)");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <button
        type="button"
        className={yes.className}
        onClick={() => void answer(callId)}
        style={{
          ...yes.style,
          height: 56,
          borderRadius: 14,
          background: GREEN,
          color: "#fff",
          fontWeight: 700,
          fontSize: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
        }}
      >
        <Phone size={19} fill="#fff" color="#fff" />
        Cevapla
      </button>
      <button
        type="button"
        className={no.className}
        onClick={() => decline(callId)}
        style={{
          ...no.style,
          height: 46,
          borderRadius: 14,
          background: "rgba(255,255,255,0.1)",
          color: "#fecaca",
          fontWeight: 700,
          fontSize: 15,
          textAlign: "center",
        }}
      >
        Reddet
      </button>
    </div>
  );
}

function TransferBox({
  text,
  setText,
  onCancel,
  onTransfer,
}: {
  text: string;
  setText: (text: string) => void;
  onCancel: () => void;
  onTransfer: () => void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => ref.current?.focus(), []);
  const empty = text.trim() === "";
  const cancel = shade("rgba(255,255,255,0.18)");
  const go = shade("#1d4ed8");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <input
        ref={ref}
        className={inputClass}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Aktarılacak numara veya dahili"
        aria-label="Aktarılacak numara veya dahili"
        style={{
          height: 46,
          padding: "0 12px",
          borderRadius: 12,
          border: "1.5px solid #5589ff",
          color: "#fff",
          fontSize: 15,
          background: "rgba(255,255,255,0.06)",
        }}
      />
      <div style={{ display: "flex", gap: 8 }}>
        <button
          type="button"
          className={cancel.className}
          onClick={onCancel}
          style={{ ...cancel.style, ...tileButton, background: "rgba(255,255,255,0.09)" }}
        >
          Vazgeç
        </button>
        <button
          type="button"
          disabled={empty}
          className={go.className}
          onClick={onTransfer}
          style={{ ...go.style, ...tileButton, background: "#2f63f5", opacity: empty ? 0.5 : 1 }}
        >
          Aktar
        </button>
      </div>
    </div>
  );
}

const tileButton = {
  flex: 1,
  height: 42,
  borderRadius: 10,
  color: "#fff",
  fontWeight: 700,
  fontSize: 14,
  textAlign: "center",
} as const;

function HangupButton({ call }: { call: Call }) {
  const ended = call.state === "ended";
  const s = shade("#c93c41");
  return (
    <button
      type="button"
      aria-label="Görüşmeyi bitir"
      disabled={ended}
      className={s.className}
      onClick={() => hangup(call.id)}
      style={{
        ...s.style,
        height: 52,
        borderRadius: 14,
        background: ended ? "#475569" : RED,
        color: "#fff",
        fontWeight: 700,
        fontSize: 15,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      <PhoneOff size={19} color="#fff" />
      {ended ? "Bitti" : "Görüşmeyi bitir"}
    </button>
  );
}
