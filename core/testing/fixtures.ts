// The records tests build: a line, a live call on it, a history entry of it and a contact. Each
// builder gives a whole record from the defaults it documents; a test overrides what it relies
// on. Only types are imported, so every test may build them: core, ui, the e2e harness and pages.
import type { Call } from "../sip/types.ts";
import type { Account, Contact, ContactNumber, RecentCall } from "../types.ts";

/**
 * A saved line: SIP line "a", enabled, labelled "Hat a", user "ua" at "pbx.example" over
 * WebSocket, created at 0, every other field empty. The label and user follow the id given
 * ("b": "Hat b", "ub").
 */
export function testLine(overrides: Partial<Account> = {}): Account {
  const id = overrides.id ?? "a";
  return {
    id,
    kind: "sip",
    label: `Hat ${id}`,
    displayName: "",
    username: `u${id}`,
    authUser: "",
    domain: "pbx.example",
    port: "",
    transport: "wss",
    wsUrl: "",
    outboundProxy: "",
    voicemail: "",
    enabled: true,
    provider: "",
    createdAt: 0,
    ...overrides,
  };
}

/**
 * A call listed in the phone store: "c1", outgoing on line "a" to 05321112233, active (no
 * answer time), neither muted nor held, started at 1000, no digits sent.
 */
export function liveCall(overrides: Partial<Call> = {}): Call {
  return {
    id: "c1",
    accountId: "a",
    direction: "out",
    number: "05321112233",
    state: "active",
    muted: false,
    held: false,
    remoteHeld: false,
    startedAt: 1_000,
    dtmf: "",
    ...overrides,
  };
}

let entries = 0;

/**
 * A call in the history: an answered incoming call on line "a" from 05321234567, started a
 * minute before now, 0 s long, seen, without a name, tag or note. Each entry gets an id of its
 * own ("h1", "h2", ...) unless given one. The clock is read at each build: two entries meant to
 * be equal are given their start.
 */
export function historyEntry(overrides: Partial<RecentCall> = {}): RecentCall {
  entries += 1;
  return {
    id: `h${entries}`,
    accountId: "a",
    number: "05321234567",
    direction: "in",
    outcome: "answered",
    startedAt: Date.now() - 60_000,
    duration: 0,
    seen: true,
    ...overrides,
  };
}

/**
 * A contact of the app's own list: "Ayşe", not a favourite, with one number, "mobil"
 * 05550001122, and no company. The id follows the name ("l:Ayşe").
 */
export function testContact(overrides: Partial<Contact> = {}): Contact {
  const name = overrides.name ?? "Ayşe";
  return {
    id: `l:${name}`,
    name,
    numbers: [{ label: "mobil", number: "05550001122" }],
    favorite: false,
    source: "local",
    ...overrides,
  };
}

/** A contact's numbers, each labelled "mobil". */
export function contactNumbers(...numbers: string[]): ContactNumber[] {
  return numbers.map((number) => ({ label: "mobil", number }));
}
