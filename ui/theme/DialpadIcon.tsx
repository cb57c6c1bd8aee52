const CENTRES: ReadonlyArray<readonly [number, number]> = [
  [5, 3.5],
  [12, 3.5],
  [19, 3.5],
  [5, 9.5],
  [12, 9.5],
  [19, 9.5],
  [5, 15.5],
  [12, 15.5],
  [19, 15.5],
  [12, 21.5],
];

export interface DialpadIconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** The dial-pad glyph the icon set lacks; takes the same props as its icons. */
export function DialpadIcon({ size = 24, color = "#000", strokeWidth = 2 }: DialpadIconProps) {
  // A selected tab draws with 2.4, which gets the heavier dots.
  const r = strokeWidth >= 2.3 ? 2.3 : 2;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {CENTRES.map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill={color} stroke="none" />
      ))}
    </svg>
  );
}
