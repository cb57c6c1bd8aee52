// Records shared by the core's stores and the screens. Records are replaced whole, never changed in place.

export type Theme = "system" | "light" | "dark";

export interface WorkHours {
  on: boolean;
  /** Weekday numbers, 0 Sunday to 6 Saturday, in the order they were ticked. */
  days: number[];
  /** Minutes after local midnight. */
  start: number;
  /** Minutes after local midnight; equal to `start` means whole days, before it an overnight span. */
  end: number;
}

export interface Settings {
  theme: Theme;
  keyHaptics: boolean;
  keyTones: boolean;
  dnd: boolean;
  ringVibrate: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  autoGain: boolean;
  onboarded: boolean;
  /** Blocked number keys (`numKey`), newest first. */
  blocked: string[];
  workHours: WorkHours;
}

export type AccountKind = "sip" | "velortam";
export type Transport = "udp" | "tcp" | "tls" | "wss";

export interface Account {
  id: string;
  kind: AccountKind;
  label: string;
  displayName: string;
  username: string;
  /** Empty means `username`. */
  authUser: string;
  domain: string;
  /** Empty means the transport's default port. */
  port: string;
  transport: Transport;
  wsUrl: string;
  outboundProxy: string;
  voicemail: string;
  enabled: boolean;
  provider: string;
  createdAt: number;
  /** Set while the cloud bridge relays the line. */
  bridgeId?: string;
}

export type CallDirection = "in" | "out";
export type CallOutcome = "answered" | "missed" | "rejected" | "busy" | "failed" | "canceled";
export type RecentTag = "blocked" | "afterHours";

export interface RecentCall {
  id: string;
  accountId: string;
  number: string;
  name?: string;
  direction: CallDirection;
  outcome: CallOutcome;
  startedAt: number;
  /** Whole seconds from answer to end; 0 when unanswered. */
  duration: number;
  /** Absent counts as not seen. */
  seen?: boolean;
  tag?: RecentTag;
  note?: string;
  remindAt?: number;
}

export interface ContactNumber {
  label: string;
  number: string;
}

export type ContactSource = "local" | "device";

export interface Contact {
  id: string;
  name: string;
  company?: string;
  numbers: ContactNumber[];
  favorite: boolean;
  source: ContactSource;
}

/** State of the address-book permission; stays "unavailable" where there is no address book. */
export type ContactsPermission = "unavailable" | "unknown" | "granted" | "denied";
