// What the scan screen needs of a camera, whichever one the page has.

export interface CameraPermission {
  granted: boolean;
  /** Whether asking again can still bring up the system's question. */
  canAskAgain: boolean;
}

/**
 * Why no settings page could help: there is no camera at all, or the camera is refused where the
 * application cannot take the user (the browser's site settings, the operating system's privacy
 * settings).
 */
export type CameraBlock = "none" | "refused";

export interface CameraPlatform {
  permission(): Promise<CameraPermission>;
  request(): Promise<CameraPermission>;
  /**
   * Shows the back camera (or the one camera there is) in the view and reports every QR text
   * (nothing else) read from its frames, torch off, until the returned stop, which also ends
   * the camera's tracks. When the camera cannot be opened, `onLost` gets the permission as it
   * now stands.
   */
  readQr(
    view: HTMLVideoElement,
    onCode: (text: string) => void,
    onLost: (now: CameraPermission) => void,
  ): () => void;
  /**
   * Opens the application's page in the system settings and gives null; where there is no such
   * page, gives why, for the screen to tell where the camera is allowed.
   */
  openSettings(): CameraBlock | null;
}
