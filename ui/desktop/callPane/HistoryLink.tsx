/*
 * Links from a call to its number's history by pushing the "/number/[n]" route, with the number
 * handed over as given, not in its formatted display form.
 */
import { History } from "lucide-react";
import { useDesktopNav } from "../nav.ts";
import { bareButton } from "../../kit/shade.ts";
import css from "./HistoryLink.module.css";

/** "Bu numaranın geçmişi": the number's page with its calls. */
export function HistoryLink({ number }: { number: string }) {
  const { push } = useDesktopNav();
  return (
    <button
      type="button"
      aria-label="Geçmişi aç"
      className={`${bareButton} ${css.history}`}
      onClick={() => push("/number/[n]", { n: number })}
    >
      <History size={15} />
      Bu numaranın geçmişi
    </button>
  );
}
