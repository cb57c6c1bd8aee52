import { Pressable } from "../index.ts";
import css from "./ConnectButton.module.css";

/** The progress screen's own full-width button, white on the blue. */
export function ConnectButton({
  title,
  onPress,
  primary = false,
}: {
  title: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable className={`${css.button} ${primary ? css.primary : ""}`} onPress={onPress}>
      {title}
    </Pressable>
  );
}
