// The web view's camera, in the desktop host (which grants it to its own pages) and in a browser:
// the permission as the browser knows it, the back camera where there is one, and QR codes read
// from its frames by a decoder that runs in a worker and is loaded only when the camera shows.
import { desktop } from "../desktop.ts";
import type { CameraPermission, CameraPlatform } from "./camera.ts";
import { NO_CAMERA_TEXT, whereToAllowCamera } from "./cameraHelp.ts";
import type { QrDecoder } from "./qrDecoder.ts";

// "ideal": the back camera where there is one, else the one camera there is.
const VIDEO: MediaStreamConstraints = {
  video: { facingMode: { ideal: "environment" } },
  audio: false,
};

/** Pause between two reads of the camera's picture; the camera sends a few frames a second. */
export const READ_GAP_MS = 100;

const GRANTED: CameraPermission = { granted: true, canAskAgain: true };
const ASK: CameraPermission = { granted: false, canAskAgain: true };
const REFUSED: CameraPermission = { granted: false, canAskAgain: false };

export interface WebCameraDeps {
  media: Pick<MediaDevices, "getUserMedia" | "enumerateDevices">;
  permissions?: Pick<Permissions, "query">;
  /** The desktop host's operating system, or null in a browser. */
  host: string | null;
  openDecoder(): Promise<QrDecoder>;
}

const endTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

function browserDeps(): WebCameraDeps {
  return {
    media: navigator.mediaDevices,
    permissions: navigator.permissions,
    host: desktop?.platform ?? null,
    // Its own chunk: the library and its worker load with the scan screen's camera only.
    openDecoder: () => import("./qrDecoder.ts").then((m) => m.openQrDecoder()),
  };
}

export function webCamera(deps: WebCameraDeps = browserDeps()) {
  // Known once a look or a request found no camera at all; "Ayarları aç" then says so.
  let none = false;

  async function permission(): Promise<CameraPermission> {
    const devices = await deps.media.enumerateDevices().catch(() => []);
    none = !devices.some((d) => d.kind === "videoinput");
    if (none) return REFUSED;
    const state = await deps.permissions
      ?.query({ name: "camera" as PermissionName })
      .then((status) => status.state)
      .catch(() => "prompt");
    if (state === "granted") return GRANTED;
    return state === "denied" ? REFUSED : ASK;
  }

  async function request(): Promise<CameraPermission> {
    try {
      // The question alone: the view opens its own stream when it shows.
      endTracks(await deps.media.getUserMedia(VIDEO));
      return GRANTED;
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      if (name === "NotFoundError" || name === "OverconstrainedError") {
        none = true;
        return REFUSED;
      }
      // Refused for good, or the question was only dismissed: the browser knows which.
      if (name === "NotAllowedError" || name === "SecurityError") return permission();
      return ASK;
    }
  }

  function readQr(view: HTMLVideoElement, onCode: (text: string) => void): () => void {
    let stopped = false;
    let stream: MediaStream | null = null;
    let decoder: QrDecoder | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const readFrames = async (reader: QrDecoder) => {
      const texts = await reader.read(view).catch(() => []);
      if (stopped) return;
      for (const text of texts) onCode(text);
      timer = setTimeout(() => void readFrames(reader), READ_GAP_MS);
    };

    void (async () => {
      try {
        const opened = await deps.media.getUserMedia(VIDEO);
        if (stopped) return endTracks(opened);
        stream = opened;
        view.srcObject = opened;
        view.play().catch(() => {});
        const reader = await deps.openDecoder();
        if (stopped) return reader.close();
        decoder = reader;
        await readFrames(reader);
      } catch {
        // No picture (the camera went away or was refused meanwhile): pasting still works.
      }
    })();

    return () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      if (stream) endTracks(stream);
      view.srcObject = null;
      decoder?.close();
    };
  }

  return {
    permission,
    request,
    readQr,
    openSettings: () => (none ? NO_CAMERA_TEXT : whereToAllowCamera(deps.host)),
  } satisfies CameraPlatform;
}
