/*
 * Maps the state of one call to six buttons and sends each press to a core function, the router or
 * the parent. Mute, hold and swap act on a call id, while the speaker is switched without one, so
 * its state arrives as a separate prop. The keypad and transfer buttons merely report the press,
 * because the parent owns what they open. The last slot changes role: swap when another call
 * exists, otherwise add a call.
 */
import {
  ArrowLeftRight,
  Mic,
  MicOff,
  Pause,
  PhoneForwarded,
  Play,
  Plus,
  Volume2,
} from "lucide-react";
import {
  mediaInfo,
  swapTo,
  toggleHold,
  toggleMute,
  toggleSpeaker,
  type Call,
} from "../../../core/index.ts";
import { router } from "../../router/index.ts";
import { DialpadIcon } from "../../theme/index.ts";
import { CallControl } from "./CallControl.tsx";
import css from "./ControlRows.module.css";

export interface ControlRowsProps {
  call: Call;
  /** A call beside this one, to swap to. */
  other: Call | undefined;
  /**
   * Applies to the phone as a whole, so it keeps its value when the shown call changes.
   */
  speaker: boolean;
  /**
   * Shrinks the gaps along with the buttons: at 0.8 the row gap is 14.4 and the bottom margin
   * 22.4. The icons stay at 26.
   */
  scale: number;
  onKeypad(): void;
  onTransfer(): void;
}

/** The call's six round controls in two rows. */
export function ControlRows({
  call,
  other,
  speaker,
  scale,
  onKeypad,
  onTransfer,
}: ControlRowsProps) {
  // Hold is a flag beside the state, not a state of its own: the resume button needs call.held to
  // be true and the state still to be "active".
  const active = call.state === "active";
  // The speaker is blocked by this rather than by !active, so it can be set while the call is
  // still ringing.
  const ended = call.state === "ended";
  return (
    <div className={css.rows} style={{ gap: 18 * scale, marginBottom: 28 * scale }}>
      <div className={css.row}>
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
          onPress={onKeypad}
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
      <div className={css.row}>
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
          onPress={onTransfer}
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
  );
}
