import { useEffect, useRef } from "react";

/** False once the screen has gone, so a late result does not move the route. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
