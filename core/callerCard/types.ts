/** The panel's record of the other party of a call on a hosted-PBX line; every text shown as it comes. */
export interface CallerCard {
  name?: string;
  kind?: string;
  status?: string;
  lastCall?: {
    /** Milliseconds since the epoch. */
    at?: number;
    result?: string;
    agent?: string;
    note?: string;
  };
  task?: {
    dueAt?: number;
    note?: string;
  };
}
