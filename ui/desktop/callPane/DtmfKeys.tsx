import { sendDtmf, type Call } from "../../../core/index.ts";
import { DialKey } from "../DialKey.tsx";
import { KEY_ROWS } from "../keys.ts";
import { oneLine } from "./callPaneStyle.ts";

/** The digits sent so far over the dark keys that send more; no local tone. */
export function DtmfKeys({ call }: { call: Call }) {
  // The keys stay open across a change of call; they send only on an active one.
  const active = call.state === "active";
  const press = (k: string) => {
    if (active) sendDtmf(call.id, k);
  };
  return (
    <div
      style={{
        height: 230,
        display: "flex",
        flexDirection: "column",
        gap: 6,
        opacity: active ? 1 : 0.35,
      }}
    >
      <div
        aria-label="Gönderilen tuşlar"
        style={{
          ...oneLine,
          minHeight: 24,
          fontSize: 18,
          letterSpacing: 2,
          textAlign: "center",
          color: "#fff",
        }}
      >
        {call.dtmf}
      </div>
      {KEY_ROWS.map((row) => (
        <div key={row[0]?.k} style={{ flex: 1, display: "flex", gap: 6 }}>
          {row.map(({ k }) => (
            <DialKey key={k} k={k} letters="" dark onPress={() => press(k)} />
          ))}
        </div>
      ))}
    </div>
  );
}
