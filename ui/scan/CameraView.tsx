import { useEffect, useRef } from "react";
import { getCamera } from "../../core/index.ts";
import css from "./scan.module.css";

/** The back camera filling the screen; every decoded QR text goes to `onCode` as read. */
export function CameraView({ onCode }: { onCode(text: string): void }) {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  useEffect(() => getCamera().readQr((text) => latest.current(text)), []);
  return <div className={css.camera} role="img" aria-label="Kamera görüntüsü" />;
}
