import { memo } from "react";
import { DialKey } from "../../keypad/DialKey.tsx";
import { KEY_ROWS } from "../../keypad/keys.ts";
import css from "./DialPad.module.css";

/**
 * The dialer's twelve flat keys with letters. Drawn
 * again only when its handler changes, not on every typed character.
 */
export const DialPad = memo(function DialPad({
  onKey,
}: {
  onKey: (key: string, pointer: boolean) => void;
}) {
  return (
    <div className={css.pad}>
      {KEY_ROWS.map((row) => (
        <div key={row[0]?.k} className={css.row}>
          {row.map(({ k, letters }) => (
            <DialKey key={k} k={k} letters={letters} onPress={(pointer) => onKey(k, pointer)} />
          ))}
        </div>
      ))}
    </div>
  );
});
