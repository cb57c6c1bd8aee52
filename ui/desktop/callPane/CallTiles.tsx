/*
 * Lays out the call's control tiles. Mute, hold, swap and note act from here, through core
 * functions or a route push, while keys, transfer and add are handed to the parent through
 * callbacks. Mute and hold are not copied into local state: their icon, label and lit look follow
 * the call prop, so a press shows only once a changed call arrives.
 */
import {
  ArrowLeftRight,
  Mic,
  MicOff,
  NotebookPen,
  Pause,
  Play,
  PhoneForwarded,
  Plus,
} from "lucide-react";
import { swapTo, toggleHold, toggleMute, type Call } from "../../../core/index.ts";
import { CallPaneButton, DtmfKeysGlyph } from "../CallPaneButton.tsx";
import { useDesktopNav } from "../nav.ts";
import css from "./CallTiles.module.css";

export interface CallTilesProps {
  call: Call;
  /** The first other live call, if any: the swap tile then takes the add tile's place. */
  other: Call | undefined;
  /**
   * Lights the keys tile; the parent owns the value and learns of a press through onKeys.
   */
  keysOpen: boolean;
  onKeys: () => void;
  onTransfer: () => void;
  onAdd: () => void;
}

/** The grid of control tiles; all but the note (and swap) work only while the call is active. */
export function CallTiles({ call, other, keysOpen, onKeys, onTransfer, onAdd }: CallTilesProps) {
  const { push } = useDesktopNav();
  // Hold is a flag beside the state, so a held call can still be "active" and its "Devam et" tile
  // stays pressable. In "ringing", by contrast, mute, hold, keys, transfer and add are all
  // disabled.
  const active = call.state === "active";
  return (
    <div className={css.tiles}>
      <CallPaneButton
        icon={call.muted ? <MicOff size={19} /> : <Mic size={19} />}
        label={call.muted ? "Sessizde" : "Sessiz"}
        on={call.muted}
        disabled={!active}
        onPress={() => toggleMute(call.id)}
      />
      <CallPaneButton
        icon={call.held ? <Play size={19} /> : <Pause size={19} />}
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
        onPress={onKeys}
      />
      <CallPaneButton
        icon={<PhoneForwarded size={19} />}
        label="Aktar"
        disabled={!active}
        onPress={onTransfer}
      />
      {other ? (
        <CallPaneButton
          icon={<ArrowLeftRight size={19} />}
          label="Geçiş yap"
          onPress={() => swapTo(other.id)}
        />
      ) : (
        <CallPaneButton
          icon={<Plus size={19} />}
          label="Arama ekle"
          disabled={!active}
          onPress={onAdd}
        />
      )}
      <CallPaneButton
        icon={<NotebookPen size={19} />}
        label="Not al"
        onPress={() => push("/not", { number: call.number })}
      />
    </div>
  );
}
