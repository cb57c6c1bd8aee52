import { memo } from "react";
import { DialKey } from "../../keypad/DialKey.tsx";
import { KEY_ROWS } from "../../keypad/keys.ts";

/**
 * The dialer's twelve flat keys with letters; rows share the height, at most 96 px each. Drawn
 * again only when its handler changes, not on every typed character.
 */
export const DialPad = memo(function DialPad({
  onKey,
}: {
  onKey: (key: string, pointer: boolean) => void;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        gap: 6,
        justifyContent: "center",
      }}
    >
      {KEY_ROWS.map((row) => (
        <div key={row[0]?.k} style={{ flex: 1, maxHeight: 96, display: "flex", gap: 6 }}>
          {row.map(({ k, letters }) => (
            <DialKey key={k} k={k} letters={letters} onPress={(pointer) => onKey(k, pointer)} />
          ))}
        </div>
      ))}
    </div>
  );
});
