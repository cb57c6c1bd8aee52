/*
 * Builds each fixture, sends it through JSON as storage would, and expects its reader to return it
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { storedAccount } from "../stored/storedAccount.ts";
import { storedContact } from "../stored/storedContact.ts";
import { storedRecent } from "../stored/storedRecent.ts";
import { historyEntry, testContact, testLine } from "./fixtures.ts";

// Tests seed the storage with these records; one the readers cut or drop would test nothing.
describe("the records tests build", () => {
  it.each<[string, (value: unknown) => unknown, () => unknown]>([
    ["a line", storedAccount, () => testLine()],
    ["a relayed hosted line", storedAccount, () => testLine({ kind: "velortam", bridgeId: "r1" })],
    ["a history entry", storedRecent, () => historyEntry()],
    ["a noted missed call", storedRecent, () => historyEntry({ outcome: "missed", note: "Ara" })],
    ["a contact", storedContact, () => testContact()],
  ])("%s reads back whole from the storage", (_case, read, build) => {
    // Built once and kept for both sides: a second historyEntry() would take the next id and read
    // the clock again, so the two would not match.
    const record = build();
    expect(read(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });
});
