import { useEffect, useRef } from "react";
import { getCamera } from "../../core/index.ts";
import css from "./scan.module.css";

/** The back camera filling the screen; every decoded QR text goes to `onCode` as read. */
export function CameraView({ onCode }: { onCode(text: string): void }) {
  const view = useRef<HTMLVideoElement>(null);
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  useEffect(() => {
    const video = view.current;
    if (!video) return;
    // Leaving camera mode or the screen unmounts the view, and that ends the camera.
    return getCamera().readQr(video, (text) => latest.current(text));
  }, []);
  return (
    <video
      ref={view}
      className={css.camera}
      aria-label="Kamera görüntüsü"
      autoPlay
      muted
      playsInline
      disablePictureInPicture
    />
  );
}
