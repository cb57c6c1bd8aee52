import { useEffect, useState } from "react";

const read = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size, following resizes. */
export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/** A CSS gradient from the point (0.1, 0) to (0.9, 1) of a box of this size. */
export function diagonalGradient(colors: readonly string[], width: number, height: number): string {
  const deg = 180 - (Math.atan2(0.8 * width, height) * 180) / Math.PI;
  return `linear-gradient(${deg.toFixed(1)}deg, ${colors.join(", ")})`;
}
