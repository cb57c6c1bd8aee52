/*
 * Tests the dialer's text rules: what counts as digits, what string gets dialled, and which
 * contacts are suggested for typed text. The searches share one contact list and compare names in
 * order. Two further checks cover the work per key, where a name may be read only once per list,
 * and turkishLower, which must agree with the platform's Turkish locale.
 */
import { describe, expect, it } from "vitest";
import type { Contact } from "../../core/index.ts";
import { contactNumbers, testContact } from "../../core/testing/index.ts";
import { characterCases } from "../../tests/unit/characterCases.ts";
import { nameReads } from "../../tests/unit/nameReads.ts";
import {
  findSuggestions,
  isDigitLike,
  prepareSuggestions,
  toDialString,
  turkishLower,
} from "./dialRules.ts";

/**
 * The order matters: the "*#+" row expects the first four, so a contact inserted near the top
 * changes that result.
 */
const all = [
  testContact({ name: "Ayşe Yılmaz", numbers: contactNumbers("0532 111 22 33") }),
  testContact({ name: "İsmail Kaya", numbers: contactNumbers("+90 212 555 00 11") }),
  testContact({ name: "Işık Demir", numbers: contactNumbers("0216 444 12 12") }),
  testContact({ name: "Mehmet Öz", numbers: contactNumbers("05551234567") }),
  testContact({ name: "Zeynep Ak", numbers: contactNumbers("1002") }),
];

describe("digit-like text and the dial string", () => {
  // The two functions are judged separately: "1002a" is not digit-like, yet its dial string is
  // still "1002". Empty text counts as digit-like.
  it.each([
    ["", true, ""],
    ["0532 111 22 33", true, "05321112233"],
    ["(0212) 555-00-11", true, "02125550011"],
    ["+90 532 *#", true, "+90532*#"],
    ["ayşe", false, ""],
    ["1002a", false, "1002"],
  ])("%j", (text, digitLike, dial) => {
    expect(isDigitLike(text)).toBe(digitLike);
    expect(toDialString(text)).toBe(dial);
  });
});

describe("findSuggestions", () => {
  // Short input finds nothing: one letter, or two digits such as "53", although "0532 111 22 33"
  // contains them. From three digits on, spaces are ignored on both sides, so "555" also finds
  // "05551234567".
  it.each([
    ["one letter", "a", []],
    ["a name part in another case", "YIL", ["Ayşe Yılmaz"]],
    ["Turkish dotted capital İ", "is", ["İsmail Kaya"]],
    ["Turkish dotless I", "ışık", ["Işık Demir"]],
    ["two digits match no number yet", "53", []],
    ["three digits inside stored numbers", "555", ["İsmail Kaya", "Mehmet Öz"]],
    ["digits typed with spaces", "111 22", ["Ayşe Yılmaz"]],
    [
      "only * # + matches every contact, first four",
      "*#+",
      ["Ayşe Yılmaz", "İsmail Kaya", "Işık Demir", "Mehmet Öz"],
    ],
    ["surrounding spaces are trimmed", "  kaya ", ["İsmail Kaya"]],
  ])("%s", (_case, text, names) => {
    expect(findSuggestions(all, text).map((c) => c.name)).toEqual(names);
  });

  it.each([
    ["by the first key", (list: readonly Contact[]) => void findSuggestions(list, "de")],
    ["ahead of the first key", prepareSuggestions],
  ])("lower-cases each name once per contact list, %s, not again for every key", (_at, first) => {
    // The name given to nameReads below contains "der" and "dery", and the number contains "0312";
    // no other contact matches these, so each later search must return just this one.
    const counted = testContact({ name: "", numbers: contactNumbers("0312 000 00 00") });
    // Built anew for each row, so names prepared for one row's list cannot serve the other.
    const list = [...all, counted];
    // Compared as records, so only the search itself reads the name.
    const reads = nameReads(counted, "Derya Ulu", [
      () => first(list),
      ...["der", "dery", "0312"].map(
        (t) => () => expect(findSuggestions(list, t)).toEqual([counted]),
      ),
    ]);
    // The single read belongs to the first step, whether a search or prepareSuggestions; the three
    // later searches must add none.
    expect(reads).toEqual({ first: 1, later: 0 });
  });
});

describe("turkishLower", () => {
  it("agrees with the locale's own Turkish lower-casing", () => {
    // Collecting the mismatches, instead of asserting one by one, makes a failure list every
    // differing case at once.
    const differing = [...characterCases()].filter(
      (t) => turkishLower(t) !== t.toLocaleLowerCase("tr-TR"),
    );
    expect(differing).toEqual([]);
  });
});
