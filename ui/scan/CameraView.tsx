import { useEffect, useRef } from "react";
import { getCamera, type CameraPermission } from "../../core/index.ts";
import css from "./scan.module.css";

interface CameraViewProps {
  /** Every decoded QR text, as read. */
  onCode(text: string): void;
  /** The camera could not be opened; the permission as it now stands. */
  onLost(now: CameraPermission): void;
}

/** The back camera filling the screen. */
export function CameraView(props: CameraViewProps) {
  const view = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const video = view.current;
    if (!video) return;
    // Leaving camera mode or the screen unmounts the view, and that ends the camera.
    return getCamera().readQr(
      video,
      (text) => latest.current.onCode(text),
      (now) => latest.current.onLost(now),
    );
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
