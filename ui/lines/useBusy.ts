import { useRef, useState } from "react";

/** A busy flag that a second press in the same moment already sees. */
export function useBusy(): [boolean, (on: boolean) => void, () => boolean] {
  const [busy, setBusy] = useState(false);
  const now = useRef(false);
  const set = (on: boolean) => {
    now.current = on;
    setBusy(on);
  };
  return [busy, set, () => now.current];
}
