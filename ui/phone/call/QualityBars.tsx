/**
 * Turns a quality number into lit bars, with one colour and one spoken label per level.
 */
const LOOK: Record<number, { color: string; label: string }> = {
  3: { color: "#86efac", label: "Bağlantı iyi" },
  2: { color: "#fde68a", label: "Bağlantı orta" },
  1: { color: "#fca5a5", label: "Bağlantı zayıf" },
};

/** Three bars for the call's audio quality, 0 to 3. */
export function QualityBars({ quality }: { quality: number }) {
  // Rounds down and clamps to 1 to 3, so 2.7 lights two bars and 0 still lights one, in the weak
  // colour.
  const level = Math.max(1, Math.min(3, Math.floor(quality)));
  // NaN passes through the clamp and finds no entry; it gets the weak label with no bar lit.
  const look = LOOK[level] ?? { color: "#fca5a5", label: "Bağlantı zayıf" };
  return (
    <div
      role="img"
      aria-label={look.label}
      style={{
        width: 38,
        height: 16,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        gap: 3,
      }}
    >
      {[1, 2, 3].map((i) => (
        <span
          key={i}
          data-lit={i <= level ? "true" : "false"}
          style={{
            width: 4,
            height: 5 + 3.5 * i,
            borderRadius: 2,
            background: i <= level ? look.color : "rgba(255,255,255,0.22)",
          }}
        />
      ))}
    </div>
  );
}
