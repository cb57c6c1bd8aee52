import { History } from "lucide-react";
import { useDesktopNav } from "../nav.ts";
import { bareButton } from "../shade.ts";

/** "Bu numaranın geçmişi": the number's page with its calls. */
export function HistoryLink({ number }: { number: string }) {
  const { push } = useDesktopNav();
  return (
    <button
      type="button"
      aria-label="Geçmişi aç"
      className={bareButton}
      onClick={() => push("/number/[n]", { n: number })}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        padding: "6px 0",
        fontSize: 13,
        color: "rgba(255,255,255,0.8)",
        cursor: "pointer",
      }}
    >
      <History size={15} color="rgba(255,255,255,0.8)" />
      Bu numaranın geçmişi
    </button>
  );
}
