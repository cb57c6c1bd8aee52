/*
 * Draws the reason a call failed and, unless the text matches NO_TEST_LINK_PATTERN, a button that
 * pushes "/destek" with the focus parameter "test". The choice rests on the wording alone, so
 * changing a message or the pattern can add or remove the button.
 */
import { Stethoscope } from "lucide-react";
import { MESSAGE_MAX } from "../../core/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";
import { router } from "../router/index.ts";
import { bareButton } from "../kit/shade.ts";
import { NO_TEST_LINK_PATTERN } from "./noTestLink.ts";
import css from "./DialErrorText.module.css";

export interface DialErrorTextProps {
  error: string;
  align?: "center" | "left";
}

/** Why a call could not be placed, with a way to the connection test when that could help. */
export function DialErrorText({ error, align = "center" }: DialErrorTextProps) {
  // Returning before the markup leaves no empty alert element and no button, since "" does not
  // match the pattern.
  if (!error) return null;
  return (
    <div className={css.box} data-align={align}>
      <span role="alert" className={css.text}>
        <OutsideText text={error} max={MESSAGE_MAX} />
      </span>
      {!NO_TEST_LINK_PATTERN.test(error) && (
        <button
          type="button"
          className={`${bareButton} ${css.link}`}
          onClick={() => router.push("/destek", { focus: "test" })}
        >
          <span className={css.pill}>
            <Stethoscope size={14} />
            Bağlantı testini aç
          </span>
        </button>
      )}
    </div>
  );
}
