import type { CSSProperties } from "react";
import { radius } from "../theme/tokens.ts";

/** The kit's shared shapes, for screens that need the same ones inline. */
export const styles = {
  frame: { height: "100%", width: "100%", maxWidth: 560, marginLeft: "auto", marginRight: "auto" },
  btn: {
    height: 52,
    borderRadius: radius.md,
    paddingLeft: 18,
    paddingRight: 18,
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderWidth: 1,
    borderStyle: "solid",
  },
  btnShadow: { boxShadow: "0 6px 14px rgba(47,99,245,0.28)" },
  softShadow: { boxShadow: "0 2px 6px rgba(15,23,42,0.08)" },
  card: { borderRadius: radius.lg, borderWidth: 1, borderStyle: "solid", overflow: "hidden" },
  input: {
    height: 50,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: "solid",
    paddingLeft: 14,
    paddingRight: 14,
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
  },
  row: {
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: "13px 16px",
    minHeight: 56,
  },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  },
} as const satisfies Record<string, CSSProperties>;
