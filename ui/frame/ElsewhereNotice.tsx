/*
 * Draws a full-page dialog saying that the lines are connected in another window, with one button
 * that asks for them here. It keeps no state of its own: the press goes to the core, and the
 * shared holder state that comes back decides how the button looks.
 */
import { AppWindow } from "lucide-react";
import { useId } from "react";
import { takeLinesHere, useLineHolder } from "../../core/index.ts";
import { Button } from "../index.ts";
import css from "./ElsewhereNotice.module.css";

export const ELSEWHERE_TITLE = "Velortam Softphone başka bir pencerede açık";

/** Shown instead of the screens while another page of the profile holds the lines. */
export function ElsewhereNotice() {
  const titleId = useId();
  const textId = useId();
  // Read from the holder state rather than set on the press, so the button stays busy exactly as
  // long as that state is "taking".
  const taking = useLineHolder() === "taking";
  return (
    <div className={css.page}>
      <section
        className={css.card}
        role="dialog"
        aria-labelledby={titleId}
        aria-describedby={textId}
      >
        <div className={css.tile}>
          <AppWindow size={30} aria-hidden="true" />
        </div>
        <h2 id={titleId} className={css.title}>
          {ELSEWHERE_TITLE}
        </h2>
        <p id={textId} className={css.text}>
          Hatlarınız şu an diğer pencerede bağlı; aramalar orada çalar. Burada kullanırsanız hatlar
          bu pencereye geçer ve orada süren bir görüşme sona erer.
        </p>
        <div className={css.action}>
          <Button title="Burada kullan" loading={taking} onPress={takeLinesHere} />
        </div>
      </section>
    </div>
  );
}
