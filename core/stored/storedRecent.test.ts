/*
 * Checks how a stored history entry is read back: it is lost when its id, number, start, direction
 * or outcome is unusable, and otherwise kept with the damaged field dropped or replaced. Faults
 * are laid over one sound entry, which also serves as the expected result.
 */
import { describe, expect, it } from "vitest";
import { storedRecent } from "./storedRecent.ts";

const good = {
  id: "a-1-1",
  accountId: "a",
  number: "05321234567",
  name: "Ayşe",
  direction: "in",
  outcome: "missed",
  startedAt: 1_700_000_000_000,
  duration: 0,
  seen: false,
};

describe("a stored history entry", () => {
  // The endless start is given as null because JSON has no infinity and writes it so.
  it.each<[string, unknown]>([
    ["not a record", "a-1-1"],
    ["a list", [good]],
    ["an object as its number", { ...good, number: { digits: "1" } }],
    ["no number", { ...good, number: undefined }],
    ["null as its number", { ...good, number: null }],
    ["a number as its id", { ...good, id: 7 }],
    ["an empty id", { ...good, id: "" }],
    ["a text as its start", { ...good, startedAt: "dün" }],
    ["an endless start", { ...good, startedAt: null }],
    ["an unknown direction", { ...good, direction: "sideways" }],
    ["an unknown outcome", { ...good, outcome: 3 }],
  ])("is left out with %s", (_case, value) => {
    // The round trip gives the loader what storage would: an undefined field vanishes from the
    // text. The null stands in for an undefined value, for which JSON.stringify gives no text to
    // parse.
    expect(storedRecent(JSON.parse(JSON.stringify(value ?? null)))).toBeNull();
  });

  it.each<[string, object, object]>([
    ["a name stored as a number reads as its text", { name: 42 }, { name: "42" }],
    ["an object as name is dropped", { name: { x: 1 } }, { name: undefined }],
    ["a name of true is dropped", { name: true }, { name: undefined }],
    [
      "damaged note, reminder, tag and seen mark are dropped",
      { note: {}, remindAt: "yarın", tag: "vip", seen: "evet" },
      { note: undefined, remindAt: undefined, tag: undefined, seen: undefined },
    ],
    ["a line id that is not text reads as no line", { accountId: 5 }, { accountId: "" }],
    ["a damaged duration reads as no talk time", { duration: "uzun" }, { duration: 0 }],
    ["a negative duration reads as no talk time", { duration: -4 }, { duration: 0 }],
    [
      "sound optional fields and unknown ones stay",
      { note: "geri ara", remindAt: 5, tag: "afterHours", later: { x: 1 } },
      { note: "geri ara", remindAt: 5, tag: "afterHours", later: { x: 1 } },
    ],
  ])("keeps the entry: %s", (_case, damage, expected) => {
    const loaded = storedRecent({ ...good, ...damage });
    expect(loaded).not.toBeNull();
    // A field that is absent and one that is undefined look the same here.
    const shown = Object.fromEntries(Object.keys(expected).map((k) => [k, (loaded as never)[k]]));
    expect(shown).toEqual(expected);
    expect(loaded).toMatchObject({ id: good.id, number: good.number, startedAt: good.startedAt });
  });

  // Zero is listed because a truthiness test would take it for a missing number.
  it.each<[string, unknown, string]>([
    ["a whole number", 5551112233, "5551112233"],
    ["zero", 0, "0"],
  ])("a number stored as %s reads as its text", (_case, number, text) => {
    expect(storedRecent({ ...good, number })).toEqual({ ...good, number: text });
  });

  it("an own __proto__ member changes no prototype", () => {
    // JSON.parse makes __proto__ an ordinary own member, which an object literal would not. The
    // slice cuts the opening brace of the sound entry so its members follow in the same object.
    const loaded = storedRecent(
      JSON.parse(`{"__proto__":{"polluted":1},${JSON.stringify(good).slice(1)}`),
    );
    // Copying the members by plain assignment would run the __proto__ setter and swap the
    // prototype of the loaded entry.
    expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
    expect("polluted" in {}).toBe(false);
  });
});
