// The camera facility of the QR scan: its permission, a back-camera reader of QR codes and the
// way to the application's page in the system settings. Pages with a camera API get the web
// camera; anywhere else (Node) there is none, and the scan screen stays in its paste mode.
import type { CameraBlock, CameraPermission, CameraPlatform } from "./cameraPlatform.ts";
import { webCamera } from "./webCamera.ts";

export type { CameraBlock, CameraPermission, CameraPlatform };

const REFUSED: CameraPermission = { granted: false, canAskAgain: false };

/** No camera here: nothing to grant, nothing to read. */
export const noCamera: CameraPlatform = {
  permission: () => Promise.resolve(REFUSED),
  request: () => Promise.resolve(REFUSED),
  readQr: () => () => {},
  openSettings: () => "none",
};

export interface MemoryCamera extends CameraPlatform {
  /** What the next request answers; the permission then reads the same. */
  answer: CameraPermission;
  requests: number;
  settingsOpened: number;
  /** What opening the settings gives (null: a settings page was opened). */
  settingsBlock: CameraBlock | null;
  /** Hands a decoded text to every running reader, as a code held in front of the camera. */
  show(text: string): void;
  /** The running readers' camera cannot be opened; the permission now reads `now`. */
  lose(now: CameraPermission): void;
  readers(): number;
}

/** A camera for tests: the permission as set, and codes shown by hand. */
export function memoryCamera(initial: CameraPermission = { granted: false, canAskAgain: true }) {
  const readers = new Set<{ onCode(text: string): void; onLost(now: CameraPermission): void }>();
  let current = initial;
  const camera: MemoryCamera = {
    answer: initial,
    requests: 0,
    settingsOpened: 0,
    settingsBlock: null,
    permission: () => Promise.resolve(current),
    request: () => {
      camera.requests++;
      current = camera.answer;
      return Promise.resolve(current);
    },
    readQr(_view, onCode, onLost) {
      const reader = { onCode, onLost };
      readers.add(reader);
      return () => readers.delete(reader);
    },
    openSettings: () => {
      camera.settingsOpened++;
      return camera.settingsBlock;
    },
    show: (text) => {
      for (const reader of [...readers]) reader.onCode(text);
    },
    lose: (now) => {
      current = now;
      for (const reader of [...readers]) reader.onLost(now);
    },
    readers: () => readers.size,
  };
  return camera;
}

function defaultCamera(): CameraPlatform {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  return media ? webCamera() : noCamera;
}

let camera: CameraPlatform = defaultCamera();

export const getCamera = (): CameraPlatform => camera;
export function setCamera(next: CameraPlatform): void {
  camera = next;
}
