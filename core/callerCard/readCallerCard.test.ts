/*
 * Feeds readCallerCard well-formed and malformed panel values and compares the whole result. The
 * rows share one assertion, so a new case needs no more than a case name, an input and an expected
 * card. The first rows pin the difference between undefined, for a reply without a card member,
 * and null, for a card that is empty or no record.
 */
import { describe, expect, it } from "vitest";
import { MESSAGE_MAX, NAME_MAX } from "../format.ts";
import { readCallerCard } from "./readCallerCard.ts";

/**
 * Keeps max - 1 characters and adds the ellipsis, so the result is exactly max long: "abcdef" with
 * max 4 gives "abc…".
 */
const cut = (text: string, max: number) => `${text.slice(0, max - 1)}…`;
const longName = `Ayşe Yılmaz ${"x".repeat(60_000)}`;
/**
 * 15 characters repeated 2,000 times, 30,000 in total.
 */
const longNote = "Teklif istedi. ".repeat(2_000);

describe("readCallerCard", () => {
  it.each<[string, unknown, unknown]>([
    ["no card member", undefined, undefined],
    ["no card", null, null],
    ["a text as the card", "Ayşe", null],
    ["a list as the card", [{ name: "Ayşe" }], null],
    [
      "a whole card as the panel sends it",
      {
        name: "Ayşe Yılmaz",
        kind: "Müşteri",
        status: "Aktif",
        lastCall: { at: 1_700_000_000_000, result: "Olumlu", agent: "Can", note: "Teklif" },
        task: { dueAt: 1_700_000_600_000, note: "Geri ara" },
      },
      {
        name: "Ayşe Yılmaz",
        kind: "Müşteri",
        status: "Aktif",
        lastCall: { at: 1_700_000_000_000, result: "Olumlu", agent: "Can", note: "Teklif" },
        task: { dueAt: 1_700_000_600_000, note: "Geri ara" },
      },
    ],
    [
      "names lose invisible and direction-changing characters",
      { name: "Fatura \u202efdp.exe\u202c", lastCall: { agent: "Ban\u200bka" } },
      { name: "Fatura fdp.exe", lastCall: { agent: "Banka" } },
    ],
    [
      "long texts are cut as the panes cut them",
      {
        name: longName,
        status: longName,
        lastCall: { agent: longName, note: longNote },
        task: { note: longNote },
      },
      {
        name: cut(longName, NAME_MAX),
        status: cut(longName, NAME_MAX),
        lastCall: { agent: cut(longName, NAME_MAX), note: cut(longNote, MESSAGE_MAX) },
        task: { note: cut(longNote, MESSAGE_MAX) },
      },
    ],
    [
      "members of another kind are left out",
      {
        name: 5,
        kind: { x: 1 },
        lastCall: { at: "dün", note: 7 },
        task: "yarın",
        extra: "x".repeat(10_000),
      },
      { lastCall: {} },
    ],
  ])("%s", (_case, value, expected) => {
    // toEqual treats a member set to undefined like an absent one, but still tells a null card
    // from an undefined one.
    expect(readCallerCard(value)).toEqual(expected);
  });
});
