import {
  ArrowLeftRight,
  ChevronDown,
  Mic,
  MicOff,
  Pause,
  Phone,
  PhoneForwarded,
  PhoneOff,
  Play,
  Plus,
  Volume2,
  Wifi,
} from "lucide-react";
import { useEffect, useState, type ReactNode } from "react";
import {
  answer,
  busyHint,
  decline,
  formatNumber,
  hangup,
  mediaInfo,
  sendDtmf,
  swapTo,
  toggleHold,
  toggleMute,
  toggleSpeaker,
  transfer,
  useAccounts,
  usePhone,
  type Call,
} from "../../../core/index.ts";
import { goBack, ModalSafeArea } from "../../chrome/index.ts";
import { Keypad } from "../../desktop/Keypad.tsx";
import { StatusBar } from "../../frame/StatusBar.tsx";
import { bareButton } from "../../desktop/shade.ts";
import { useCallerCard } from "../../desktop/useCallerCard.ts";
import { Avatar, OutsideText, upperTr } from "../../kit/index.ts";
import { useWindowSize } from "../../onboarding/useWindowSize.ts";
import { router } from "../../router/index.ts";
import { callGradientCss, DialpadIcon } from "../../theme/index.ts";
import { FitText } from "../FitText.tsx";
import { callScale, roundUp } from "../sizes.ts";
import { CallActionButton } from "./CallActionButton.tsx";
import { CallControl } from "./CallControl.tsx";
import { CallerCardPanel } from "./CallerCardPanel.tsx";
import { callScreenStateColor, callScreenStateText } from "./callScreenStateText.ts";
import { QualityBars } from "./QualityBars.tsx";
import { RingPulse } from "./RingPulse.tsx";
import { TransferDialog } from "./TransferDialog.tsx";
import { useNow } from "./useNow.ts";

const ANSWER = "#16a34a";
const HANGUP = "#e5484d";
const ENDED = "#475569";

const titleOf = (c: Call) => c.name || formatNumber(c.number);

/** The phone frame's full-screen call: one call at a time, its controls and a waiting second call. */
export function CallScreen() {
  const { calls, focusId, speaker } = usePhone();
  const { width, height } = useWindowSize();
  const empty = calls.length === 0;
  useEffect(() => {
    if (empty) goBack();
  }, [empty]);
  const call = calls.find((c) => c.id === focusId) ?? calls.at(-1);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        height: "100%",
        background: callGradientCss(width, height),
        color: "#fff",
      }}
    >
      <StatusBar style="light" />
      {call && (
        <ModalSafeArea style={{ alignItems: "center" }}>
          <CallView call={call} calls={calls} speaker={speaker} scale={callScale(height)} />
        </ModalSafeArea>
      )}
    </div>
  );
}

interface CallViewProps {
  call: Call;
  calls: Call[];
  speaker: boolean;
  scale: number;
}

function CallView({ call, calls, speaker, scale }: CallViewProps) {
  const now = useNow();
  const { list } = useAccounts();
  const card = useCallerCard(call.accountId, call.number);
  const [keypad, setKeypad] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [target, setTarget] = useState("");

  const others = calls.filter((c) => c.id !== call.id && c.state !== "ended");
  const waiting = others.find((c) => c.state === "incoming");
  const other = others[0];
  const line = list.find((a) => a.id === call.accountId);
  const lineName = line ? line.label || line.username : "";
  const ended = call.state === "ended";
  const active = call.state === "active";
  const incoming = call.state === "incoming";
  const ringing = incoming || call.state === "calling" || call.state === "ringing";
  const lowQuality = active && call.quality !== undefined && call.quality <= 1 && !call.held;

  return (
    <div
      style={{
        width: "100%",
        maxWidth: 480,
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        padding: "0 20px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 48, display: "flex", alignItems: "center", gap: 8 }}>
        <button
          type="button"
          className={bareButton}
          aria-label="Küçült"
          disabled={incoming}
          onClick={goBack}
          style={{
            padding: 12,
            margin: -12,
            visibility: incoming ? "hidden" : "visible",
            color: "#fff",
            cursor: "pointer",
          }}
        >
          <ChevronDown size={26} />
        </button>
        <div
          style={{
            flex: 1,
            textAlign: "center",
            fontSize: 12,
            fontWeight: 700,
            letterSpacing: 1,
            color: "rgba(255,255,255,0.6)",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {upperTr(lineName)}
        </div>
        {active && call.quality !== undefined ? (
          <QualityBars quality={call.quality} />
        ) : (
          <div style={{ width: 38 }} />
        )}
      </div>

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

      {other && !waiting && (
        <button
          type="button"
          className={bareButton}
          onClick={() => swapTo(other.id)}
          style={{
            marginTop: 8,
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "10px 14px",
            borderRadius: 14,
            background: "rgba(251,191,36,0.14)",
            color: "#fff",
            fontSize: 13,
            cursor: "pointer",
          }}
        >
          <Pause size={16} color="#fbbf24" />
          <span style={{ flex: 1, textAlign: "left" }}>
            Beklemede: <OutsideText text={titleOf(other)} />
          </span>
          <span style={{ fontWeight: 700, color: "#fbbf24" }}>Geçiş yap</span>
        </button>
      )}

      {waiting && (
        <div
          role="group"
          aria-label="İkinci arama"
          style={{
            marginTop: 8,
            padding: 12,
            borderRadius: 16,
            background: "rgba(255,255,255,0.1)",
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <span style={{ fontSize: 14, fontWeight: 600 }}>
            İkinci arama: <OutsideText text={titleOf(waiting)} />
          </span>
          <div style={{ display: "flex", gap: 8 }}>
            <PillButton color={HANGUP} flex={1} onPress={() => decline(waiting.id)}>
              Reddet
            </PillButton>
            <PillButton color={ANSWER} flex={2} onPress={() => answer(waiting.id)}>
              Beklet ve cevapla
            </PillButton>
          </div>
        </div>
      )}

      <div
        style={{
          marginTop: keypad ? 8 : 36 * scale,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: keypad ? 4 : 18 * scale,
          minWidth: 0,
        }}
      >
        {!keypad && (
          <RingPulse active={ringing} scale={scale}>
            <span
              style={{
                borderRadius: "50%",
                border: "1px solid rgba(255,255,255,0.25)",
                padding: 3,
                display: "flex",
              }}
            >
              <Avatar
                onDark
                name={call.name}
                size={roundUp(112 * scale)}
                icon={<Phone size={44 * scale} color="#fff" />}
              />
            </span>
          </RingPulse>
        )}
        <FitText
          as="h1"
          text={titleOf(call)}
          size={keypad ? 22 : 30}
          style={{ margin: 0, fontWeight: 700, alignSelf: "stretch", textAlign: "center" }}
        >
          <OutsideText text={titleOf(call)} />
        </FitText>
        {call.name && (
          <span style={{ fontSize: 15, color: "rgba(255,255,255,0.7)" }}>
            {formatNumber(call.number)}
          </span>
        )}
        <span
          role="status"
          style={{
            fontSize: 15,
            fontWeight: 600,
            color: callScreenStateColor(call),
            fontVariantNumeric: "tabular-nums",
            textAlign: "center",
          }}
        >
          {callScreenStateText(call, now)}
        </span>
        {card && !keypad && !ended && <CallerCardPanel card={card} />}
        {ended && busyHint(call) && (
          <span style={{ fontSize: 13, color: "rgba(255,255,255,0.75)", textAlign: "center" }}>
            Aranan kişi meşgul olabilir. Her aramada meşgul alıyorsanız hattınızda dakika paketi
            veya bakiye olduğundan emin olun.
          </span>
        )}
      </div>

      <div style={{ flex: 1 }} />

      {incoming ? (
        <div
          style={{
            display: "flex",
            justifyContent: "space-around",
            marginBottom: 40 * scale,
          }}
        >
          <CallActionButton
            color={HANGUP}
            icon={<PhoneOff size={30 * scale} color="#fff" />}
            caption="Reddet"
            scale={scale}
            onPress={() => decline(call.id)}
          />
          <CallActionButton
            color={ANSWER}
            icon={<Phone size={30 * scale} color="#fff" fill="#fff" />}
            caption="Cevapla"
            scale={scale}
            onPress={() => void answer(call.id)}
          />
        </div>
      ) : (
        <>
          {keypad ? (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
              <div
                aria-label="Gönderilen tuşlar"
                style={{
                  minHeight: 32,
                  fontSize: 26,
                  letterSpacing: 2,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {call.dtmf}
              </div>
              <Keypad dark size={roundUp(70 * scale)} onKey={(k) => sendDtmf(call.id, k)} />
            </div>
          ) : (
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                gap: 18 * scale,
                marginBottom: 28 * scale,
              }}
            >
              <div style={{ display: "flex", justifyContent: "space-around" }}>
                <CallControl
                  icon={call.muted ? <MicOff size={26} /> : <Mic size={26} />}
                  caption={call.muted ? "Sessizde" : "Sessiz"}
                  on={call.muted}
                  disabled={!active}
                  scale={scale}
                  onPress={() => toggleMute(call.id)}
                />
                <CallControl
                  icon={<DialpadIcon size={26} color="currentColor" />}
                  caption="Tuş takımı"
                  disabled={!active}
                  scale={scale}
                  onPress={() => setKeypad(true)}
                />
                <CallControl
                  icon={<Volume2 size={26} />}
                  caption="Hoparlör"
                  on={speaker}
                  disabled={ended || !mediaInfo.canToggleSpeaker}
                  scale={scale}
                  onPress={() => void toggleSpeaker()}
                />
              </div>
              <div style={{ display: "flex", justifyContent: "space-around" }}>
                <CallControl
                  icon={call.held ? <Play size={26} /> : <Pause size={26} />}
                  caption={call.held ? "Devam et" : "Beklet"}
                  on={call.held}
                  disabled={!active}
                  scale={scale}
                  onPress={() => void toggleHold(call.id)}
                />
                <CallControl
                  icon={<PhoneForwarded size={26} />}
                  caption="Aktar"
                  disabled={!active}
                  scale={scale}
                  onPress={() => setTransferOpen(true)}
                />
                {other ? (
                  <CallControl
                    icon={<ArrowLeftRight size={26} />}
                    caption="Geçiş yap"
                    scale={scale}
                    onPress={() => void swapTo(other.id)}
                  />
                ) : (
                  <CallControl
                    icon={<Plus size={26} />}
                    caption="Arama ekle"
                    disabled={!active}
                    scale={scale}
                    onPress={() => router.navigate("/(tabs)")}
                  />
                )}
              </div>
            </div>
          )}
          <div
            style={{
              position: "relative",
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              marginTop: keypad ? 14 : 0,
              marginBottom: 24 * scale,
            }}
          >
            <CallActionButton
              color={ended ? ENDED : HANGUP}
              icon={<PhoneOff size={30 * scale} color="#fff" />}
              label="Kapat"
              scale={scale}
              onPress={() => {
                if (!ended) void hangup(call.id);
              }}
            />
            {keypad && (
              <button
                type="button"
                className={bareButton}
                onClick={() => setKeypad(false)}
                style={{
                  position: "absolute",
                  right: 24,
                  color: "#fff",
                  fontWeight: 600,
                  fontSize: 15,
                  cursor: "pointer",
                }}
              >
                Gizle
              </button>
            )}
          </div>
        </>
      )}

      {transferOpen && (
        <TransferDialog
          target={target}
          onTarget={setTarget}
          onCancel={() => setTransferOpen(false)}
          onSend={() => {
            void transfer(call.id, target);
            setTransferOpen(false);
            setTarget("");
          }}
        />
      )}
    </div>
  );
}

function Strip({
  color,
  icon: Icon = Wifi,
  children,
}: {
  color: string;
  icon?: typeof Wifi;
  children: ReactNode;
}) {
  return (
    <div
      role="alert"
      style={{
        marginTop: 8,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "10px 14px",
        borderRadius: 14,
        background: `${color}22`,
        border: `1px solid ${color}55`,
        color,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <Icon size={16} style={{ flexShrink: 0 }} />
      <span>{children}</span>
    </div>
  );
}

interface PillButtonProps {
  color: string;
  flex: number;
  onPress(): void;
  children: ReactNode;
}

function PillButton({ color, flex, onPress, children }: PillButtonProps) {
  return (
    <button
      type="button"
      className={bareButton}
      onClick={onPress}
      style={{
        flex,
        height: 40,
        borderRadius: 999,
        background: color,
        color: "#fff",
        fontWeight: 700,
        fontSize: 14,
        textAlign: "center",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
