/** Text cut to one line with an ellipsis. */
export function oneLine(fontSize: number, color: string) {
  return {
    fontSize,
    color,
    overflow: "hidden",
    whiteSpace: "nowrap",
    textOverflow: "ellipsis",
    maxWidth: "100%",
  } as const;
}
