// The web view's camera, in the desktop host (which grants it to its own pages) and in a browser:
// the permission as the browser knows it, the back camera where there is one, and QR codes read
// from its frames by a decoder that runs in a worker and is loaded only when the camera shows.
import type { CameraPermission, CameraPlatform } from "./cameraPlatform.ts";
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
  openDecoder(): Promise<QrDecoder>;
}

const endTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

function browserDeps(): WebCameraDeps {
  return {
    media: navigator.mediaDevices,
    permissions: navigator.permissions,
    // Its own chunk: the library and its worker load with the scan screen's camera only.
    openDecoder: () => import("./qrDecoder.ts").then((m) => m.openQrDecoder()),
  };
}

export function webCamera(deps: WebCameraDeps = browserDeps()) {
  // Known once a look or a request found no camera at all; "Ayarları aç" then says so. A page has
  // no settings page of its own to open: the browser or the operating system holds the camera.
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

  // What a failed opening of the camera leaves: no camera, a refusal (for good, or by the system
  // behind a permission the web view counts as granted), or a camera worth asking for again.
  async function afterFailure(error: unknown): Promise<CameraPermission> {
    const name = error instanceof Error || error instanceof DOMException ? error.name : "";
    if (name === "NotFoundError" || name === "OverconstrainedError") {
      none = true;
      return REFUSED;
    }
    if (name === "NotAllowedError" || name === "SecurityError") {
      // Refused for good, or the question was only dismissed: the browser knows which.
      const now = await permission();
      return now.granted ? REFUSED : now;
    }
    return ASK;
  }

  async function request(): Promise<CameraPermission> {
    try {
      // The question alone: the view opens its own stream when it shows.
      endTracks(await deps.media.getUserMedia(VIDEO));
      return GRANTED;
    } catch (error) {
      return afterFailure(error);
    }
  }

  function readQr(
    view: HTMLVideoElement,
    onCode: (text: string) => void,
    onLost: (now: CameraPermission) => void,
  ): () => void {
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

    const open = async () => {
      try {
        stream = await deps.media.getUserMedia(VIDEO);
      } catch (error) {
        const now = await afterFailure(error);
        if (!stopped) onLost(now);
        return;
      }
      if (stopped) return endTracks(stream);
      view.srcObject = stream;
      view.play().catch(() => {});
      // Without its decoder the picture still shows; nothing is read, and pasting still works.
      const reader = await deps.openDecoder().catch(() => null);
      if (!reader) return;
      if (stopped) return reader.close();
      decoder = reader;
      await readFrames(reader);
    };
    void open();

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
    openSettings: () => (none ? "none" : "refused"),
  } satisfies CameraPlatform;
}
