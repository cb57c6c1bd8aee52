import type { ReactNode } from "react";
import { Pressable } from "./Pressable.tsx";
import css from "./IconButton.module.css";

export interface IconButtonProps {
  icon: ReactNode;
  /** The Turkish accessibility label; an icon alone says nothing to assistive technology. */
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  size?: number;
}

/** A round icon-only button with its hit area widened by 10 on every side. */
export function IconButton({
  icon,
  label,
  onPress,
  onLongPress,
  disabled,
  size = 40,
}: IconButtonProps) {
  return (
    <Pressable
      className={css.icon}
      aria-label={label}
      title={label}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      style={{ width: size, height: size }}
    >
      {icon}
    </Pressable>
  );
}
