/*
 * Checks how callerOf turns the user part and display name of a From header into a number and an
 * optional name. The table rows run through one shared body, which compares the result and then
 * the presence of the name key. A separate test covers a long number repeated as the name, where
 * comparing and cutting interact.
 */
import { describe, expect, it } from "vitest";
import { NAME_MAX, NUMBER_MAX } from "../format.ts";
import { callerOf } from "./callerOf.ts";

/**
 * The expected cut form has max characters in total: max - 1 from the text, then the ellipsis in
 * the last place.
 */
const long = (text: string, max: number) => `${text.slice(0, max - 1)}…`;
const hugeName = `Ayşe Yılmaz ${"x".repeat(60_000)}`;
const hugeNumber = "5".repeat(2_000);

describe("callerOf", () => {
  it.each<[string, string, string, { number: string; name?: string }]>([
    ["a name beside a number", "05321234567", "Ayşe", { number: "05321234567", name: "Ayşe" }],
    ["no display name", "1003", "", { number: "1003" }],
    [
      "a display name of the number's digits",
      "+905551112233",
      "+90 (555) 111-22-33",
      {
        number: "+905551112233",
      },
    ],
    [
      "a direction override in the name",
      "1003",
      "Fatura \u202efdp.exe\u202c",
      {
        number: "1003",
        name: "Fatura fdp.exe",
      },
    ],
    ["a zero-width space in the name", "1003", "Ban\u200bka", { number: "1003", name: "Banka" }],
    ["a name of invisible characters only", "1003", "\u200b\u202e", { number: "1003" }],
    [
      "the number's digits behind invisible characters",
      "1003",
      "\u202e1003\u202c",
      {
        number: "1003",
      },
    ],
    ["a disguised number", "\u202e0532\u200b1234567", "", { number: "05321234567" }],
    [
      "a 60,000-character name",
      "1003",
      hugeName,
      {
        number: "1003",
        name: long(hugeName, NAME_MAX),
      },
    ],
    ["a 2,000-digit user part", hugeNumber, "", { number: long(hugeNumber, NUMBER_MAX) }],
    [
      "invisible characters do not count towards the cut",
      "1003",
      `\u200b${"y".repeat(NAME_MAX)}`,
      {
        number: "1003",
        name: "y".repeat(NAME_MAX),
      },
    ],
  ])("%s", (_case, user, display, expected) => {
    const caller = callerOf(user, display);
    expect(caller).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the key itself is checked here.
    expect("name" in caller).toBe(expected.name !== undefined);
  });

  // Both sides are compared at full length, 2,000 digits each, before the number is cut.
  it("a long name that repeats a long number's digits is no name", () => {
    expect(callerOf(hugeNumber, hugeNumber)).toEqual({ number: long(hugeNumber, NUMBER_MAX) });
  });
});
