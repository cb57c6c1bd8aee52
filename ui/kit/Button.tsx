/*
 * Turns a button kind into classes and hands the press behaviour to `Pressable`. While loading,
 * the button is blocked rather than disabled, so it keeps the focus and its full look but takes no
 * presses, and a spinner stands in for the icon beside the title.
 */
import type { CSSProperties, ReactNode, Ref } from "react";
import { buttonKind, type ButtonKind } from "./buttonColors.ts";
import { Pressable } from "./Pressable.tsx";
import { Spinner } from "./Spinner.tsx";
import styles from "./styles.module.css";
import css from "./Button.module.css";

export interface ButtonProps {
  title: ReactNode;
  onPress?: () => void;
  /**
   * The `string & {}` part accepts any string while editors still suggest the known kinds;
   * `buttonKind` resolves it before it picks a class.
   */
  kind?: ButtonKind | (string & {});
  icon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
  small?: boolean;
  type?: "button" | "submit";
  "aria-label"?: string;
  ref?: Ref<HTMLElement>;
}

export function Button({
  title,
  onPress,
  kind,
  icon,
  loading = false,
  disabled = false,
  style,
  className,
  small = false,
  type,
  ref,
  "aria-label": ariaLabel,
}: ButtonProps) {
  const resolved = buttonKind(kind);
  // Falsy entries are filtered out, so unset options leave no stray words in the class name.
  const classes = [
    styles.btn,
    css.btn,
    css[resolved],
    resolved === "primary" && !disabled && styles.btnShadow,
    small && css.small,
    disabled && css.disabled,
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <Pressable
      ref={ref}
      className={classes}
      style={style}
      onPress={onPress}
      disabled={disabled}
      blocked={loading}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      type={type}
      data-kind={resolved}
    >
      {loading ? <Spinner size={small ? 16 : 18} /> : icon}
      <span className={`${styles.oneLine} ${css.title}`}>{title}</span>
    </Pressable>
  );
}
