// The desktop host's bridge object; its presence alone chooses desktop mode, once, at load.

export interface DesktopBridge {
  /** The host's operating-system platform ("darwin" on macOS). */
  platform: string;
  /** Writes the page's stored data to disk at once. */
  flushStorage(): void;
  /** Raises the window with a silent notification. */
  incomingCall(title: string, body: string): void;
}

function findBridge(): DesktopBridge | null {
  const candidate = (globalThis as { vlDesktop?: unknown }).vlDesktop;
  return typeof candidate === "object" && candidate !== null ? (candidate as DesktopBridge) : null;
}

export const desktop: DesktopBridge | null = findBridge();
export const isDesktop: boolean = desktop !== null;
