import { memo } from "react";
import { Delete, Phone } from "lucide-react";
import { shadeClass } from "../../kit/shade.ts";
import { useLongPress } from "../../kit/useLongPress.ts";
import { styles } from "../../kit/index.ts";
import css from "./DialButtons.module.css";

export interface DialButtonsProps {
  label: string;
  canCall: boolean;
  onCall: () => void;
  /** The delete button shows only while there is text. */
  hasText: boolean;
  onDelete: () => void;
  onClear: () => void;
}

// The icons are the same on every key; drawn once.
const phoneIcon = <Phone size={18} fill="currentColor" />;
const deleteIcon = <Delete size={22} />;

/** The call button and, beside it, "Sil": a press deletes one character, a long press all. */
export const DialButtons = memo(function DialButtons({
  label,
  canCall,
  onCall,
  hasText,
  onDelete,
  onClear,
}: DialButtonsProps) {
  const del = useLongPress(onDelete, onClear);
  return (
    <div className={css.buttons}>
      <button
        type="button"
        aria-label="Ara"
        disabled={!canCall}
        className={`${shadeClass} ${css.call}`}
        onClick={onCall}
      >
        {phoneIcon}
        <span className={styles.oneLine}>{label}</span>
      </button>
      {hasText && (
        <button type="button" aria-label="Sil" {...del} className={`${shadeClass} ${css.delete}`}>
          {deleteIcon}
        </button>
      )}
    </div>
  );
});
