import css from "./Spinner.module.css";

export interface SpinnerProps {
  size?: number;
  color?: string;
}

/** The kit's activity spinner; decorative, the control around it reports that it is busy. */
export function Spinner({ size = 18, color = "currentColor" }: SpinnerProps) {
  return (
    <span
      className={css.spinner}
      aria-hidden="true"
      data-spinner=""
      style={{ width: size, height: size, color }}
    />
  );
}
