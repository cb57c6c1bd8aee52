import { Logo, Screen } from "../../ui/index.ts";

/** The dial tab; its pad comes with the phone dialer. */
export default function DialTab() {
  return (
    <Screen>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Logo height={32} />
      </div>
    </Screen>
  );
}
