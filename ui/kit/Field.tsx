/*
 * Draws a text input with an optional label, a note below it, and an eye button that reveals a
 * secure value. Label and note are tied to the input through ids built from one base. The
 * component tracks only focus and visibility; the value and its change handler pass straight
 * through to the input.
 */
import {
  useId,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from "react";
import { Eye, EyeOff } from "lucide-react";
import { Pressable } from "./Pressable.tsx";
import styles from "./styles.module.css";
import css from "./Field.module.css";

export interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "style"> {
  label?: ReactNode;
  hint?: ReactNode;
  error?: string;
  secure?: boolean;
  right?: ReactNode;
  style?: CSSProperties;
  /** Reaches the inner input, so a screen can focus it. */
  ref?: Ref<HTMLInputElement>;
}

/**
 * The remaining props are spread after the defaults, so a caller can override `autoComplete` or
 * `spellCheck`, but before `type`, so a secure field stays under the eye button's control.
 */
export function Field({
  label,
  hint,
  error,
  secure,
  right,
  style,
  ref,
  id,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const autoId = useId();
  // The caller's id wins over the generated one, and the note follows it: "pin" gives "pin-note".
  const inputId = id ?? autoId;
  const noteId = `${inputId}-note`;
  const [focused, setFocused] = useState(false);
  const [visible, setVisible] = useState(false);
  const hasError = Boolean(error);
  // An error takes the hint's place; an empty error string counts as none, so the hint stays.
  const note = hasError ? error : hint;
  // The error look outranks the focus look, so a failing field keeps it while being typed in.
  const boxClass = [styles.input, css.box, hasError ? css.error : focused ? css.focused : ""].join(
    " ",
  );

  return (
    <div className={css.field}>
      {label ? (
        <label className={css.label} htmlFor={inputId}>
          {label}
        </label>
      ) : null}
      <div className={boxClass}>
        <input
          className={css.input}
          id={inputId}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete={secure ? "current-password" : "off"}
          spellCheck={false}
          aria-invalid={hasError || undefined}
          aria-describedby={note ? noteId : undefined}
          {...input}
          type={secure ? (visible ? "text" : "password") : (input.type ?? "text")}
          ref={ref}
          style={style}
          onFocus={(e) => {
            // The caller's handler is taken out of the spread props and called here, so it runs
            // along with the field's own focus tracking.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {secure ? (
          <Pressable
            className={css.eye}
            aria-label={visible ? "Şifreyi gizle" : "Şifreyi göster"}
            onPress={() => setVisible((v) => !v)}
          >
            {visible ? (
              <EyeOff size={18} aria-hidden="true" />
            ) : (
              <Eye size={18} aria-hidden="true" />
            )}
          </Pressable>
        ) : null}
        {right}
      </div>
      {note ? (
        <div
          id={noteId}
          className={hasError ? css.errorText : css.hint}
          role={hasError ? "alert" : undefined}
        >
          {note}
        </div>
      ) : null}
    </div>
  );
}
