// The device's facilities as the core and the screens reach them. In the desktop host and in a
// browser only network changes and the foreground state work; the phone-only paths (push
// wake-ups, the system call screen, lock-screen calls, local notices, widget, shortcuts) are
// present so callers can use them unconditionally, and do nothing here.

export { onNetworkChange, onForeground, isForeground, type NetworkChange } from "./network.ts";

export interface CallKitAction {
  action: "answer" | "end" | "mute" | "dtmf";
  /** The handle of the system call-screen entry. */
  uuid: string;
  /** The call's id as the system call screen knows it; "test-" ids belong to test calls. */
  callId: string;
  muted?: boolean;
  digits?: string;
}

export interface AppShortcut {
  id: string;
  label: string;
  longLabel: string;
  link: string;
  icon: string;
}

const nothing = () => {};

export async function initPush(): Promise<void> {}
export const pushSupported = false;
export const pushReady = (): boolean => false;
export const onIncomingPush = (_callback: () => void): (() => void) => nothing;
export const cancelIncomingNotice = (): void => {};
export const setLockScreenCall = (_on: boolean): void => {};
export const fullScreenCallAllowed = (): boolean => true;
export const openFullScreenCallSettings = (): void => {};
export const testIncomingNotice = async (): Promise<boolean> => false;
export const ensureNotificationPermission = async (): Promise<boolean> => false;
export const scheduleNotice = (
  _id: number,
  _at: number,
  _title: string,
  _body: string,
  _link: string,
): void => {};
export const cancelNotice = (_id: number): void => {};
export const showMissedNotice = (_number: string, _name: string): void => {};
export const clearMissedNotices = (): void => {};
export const setWidgetData = (_data: unknown): void => {};
export const setAppShortcuts = (_list: AppShortcut[]): void => {};
export const callKitMatch = (_number: string): string | null => null;
export const callKitAnswer = (_handle: string): void => {};
export const callKitEnd = (_handle: string, _reason: "missed" | "remote"): void => {};
export const onCallKitAction = (_callback: (action: CallKitAction) => void): (() => void) =>
  nothing;
