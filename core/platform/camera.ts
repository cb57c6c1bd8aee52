// The camera facility of the QR scan: its permission, a back-camera reader of QR codes and the
// way to the application's page in the system settings. The desktop host and the browser build
// have no such reader, so the default facility reports the permission as refused for good and
// the scan screen stays in its paste mode.

export interface CameraPermission {
  granted: boolean;
  /** Whether asking again can still bring up the system's question. */
  canAskAgain: boolean;
}

export interface CameraPlatform {
  permission(): Promise<CameraPermission>;
  request(): Promise<CameraPermission>;
  /** Reads QR codes (and nothing else) from the back camera, torch off, until the returned stop. */
  readQr(onCode: (text: string) => void): () => void;
  openSettings(): void;
}

const REFUSED: CameraPermission = { granted: false, canAskAgain: false };

/** No camera here: nothing to grant, nothing to read. */
export const noCamera: CameraPlatform = {
  permission: () => Promise.resolve(REFUSED),
  request: () => Promise.resolve(REFUSED),
  readQr: () => () => {},
  openSettings: () => {},
};

export interface MemoryCamera extends CameraPlatform {
  /** What the next request answers; the permission then reads the same. */
  answer: CameraPermission;
  requests: number;
  settingsOpened: number;
  /** Hands a decoded text to every running reader, as a code held in front of the camera. */
  show(text: string): void;
  readers(): number;
}

/** A camera for tests: the permission as set, and codes shown by hand. */
export function memoryCamera(initial: CameraPermission = { granted: false, canAskAgain: true }) {
  const readers = new Set<(text: string) => void>();
  let current = initial;
  const camera: MemoryCamera = {
    answer: initial,
    requests: 0,
    settingsOpened: 0,
    permission: () => Promise.resolve(current),
    request: () => {
      camera.requests++;
      current = camera.answer;
      return Promise.resolve(current);
    },
    readQr(onCode) {
      const reader = (text: string) => onCode(text);
      readers.add(reader);
      return () => readers.delete(reader);
    },
    openSettings: () => {
      camera.settingsOpened++;
    },
    show: (text) => {
      for (const reader of [...readers]) reader(text);
    },
    readers: () => readers.size,
  };
  return camera;
}

let camera: CameraPlatform = noCamera;

export const getCamera = (): CameraPlatform => camera;
export function setCamera(next: CameraPlatform): void {
  camera = next;
}
