import { Stethoscope } from "lucide-react";
import { MESSAGE_MAX } from "../../core/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";
import { font, usePalette } from "../theme/index.ts";
import { router } from "../router/index.ts";
import { bareButton } from "../kit/shade.ts";
import { NO_TEST_LINK_PATTERN } from "./noTestLink.ts";

export interface DialErrorTextProps {
  error: string;
  align?: "center" | "left";
}

/** Why a call could not be placed, with a way to the connection test when that could help. */
export function DialErrorText({ error, align = "center" }: DialErrorTextProps) {
  const p = usePalette();
  if (!error) return null;
  const center = align === "center";
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: center ? "center" : "flex-start",
        gap: 6,
      }}
    >
      <span
        role="alert"
        style={{ ...font.small, color: p.danger, textAlign: center ? "center" : "left" }}
      >
        <OutsideText text={error} max={MESSAGE_MAX} />
      </span>
      {!NO_TEST_LINK_PATTERN.test(error) && (
        <button
          type="button"
          className={bareButton}
          onClick={() => router.push("/destek", { focus: "test" })}
          style={{ padding: 8, margin: -8, cursor: "pointer" }}
        >
          <span
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              padding: "5px 10px",
              borderRadius: 999,
              background: p.primarySoft,
              color: p.primaryText,
              ...font.small,
              fontWeight: 700,
            }}
          >
            <Stethoscope size={14} color={p.primaryText} />
            Bağlantı testini aç
          </span>
        </button>
      )}
    </div>
  );
}
