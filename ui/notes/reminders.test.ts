/*
 * Checks the pure helpers behind the note screen: the times offered, which chip is on, the notice
 * id, the notice link and the record a note belongs to. Times are built with the local Date
 * constructor, as the helpers work in local calendar time, so the expectations hold in the
 * machine's own zone. The current time is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { historyEntry } from "../../core/testing/index.ts";
import {
  findNoteTarget,
  optionOn,
  reminderLink,
  reminderNoticeId,
  reminderOptions,
} from "./reminders.ts";

// 2026-12-19 is a Saturday, the 20th a Sunday, the 21st a Monday.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, day, hour, minute).getTime();

// The rows sit on the edges of the rules. 15:59 still offers today at 17:00, while 16:00 does not.
// On Sunday the distance to Monday is (8 - 0) % 7 = 1, which "Yarın" already covers; on Monday it
// is 0, taken as 7, hence the 28th. Days past 31 roll into January: at(35, 10) is Monday the 4th
// at 10:00.
describe("reminderOptions", () => {
  it.each<[string, number, Array<[string, number]>]>([
    [
      "Monday 15:59",
      at(21, 15, 59),
      [
        ["30 dk sonra", at(21, 16, 29)],
        ["1 saat sonra", at(21, 16, 59)],
        ["Bugün 17:00", at(21, 17)],
        ["Yarın 10:00", at(22, 10)],
        ["Pazartesi 10:00", at(28, 10)],
      ],
    ],
    [
      "Saturday 16:00",
      at(19, 16),
      [
        ["30 dk sonra", at(19, 16, 30)],
        ["1 saat sonra", at(19, 17)],
        ["Yarın 10:00", at(20, 10)],
        ["Pazartesi 10:00", at(21, 10)],
      ],
    ],
    [
      "Sunday 09:00",
      at(20, 9),
      [
        ["30 dk sonra", at(20, 9, 30)],
        ["1 saat sonra", at(20, 10)],
        ["Bugün 17:00", at(20, 17)],
        ["Yarın 10:00", at(21, 10)],
      ],
    ],
    [
      "New Year's Eve 23:50 rolls over the year",
      at(31, 23, 50),
      [
        ["30 dk sonra", at(32, 0, 20)],
        ["1 saat sonra", at(32, 0, 50)],
        ["Yarın 10:00", at(32, 10)],
        ["Pazartesi 10:00", at(35, 10)],
      ],
    ],
  ])("%s", (_, now, expected) => {
    expect(reminderOptions(now).map((o) => [o.label, o.at])).toEqual(expected);
  });

  it("a chip is on within a minute of its time", () => {
    const option = { label: "Yarın 10:00", at: at(22, 10) };
    // The comparison is strict: 59,999 ms away is still on, a full 60,000 ms is off.
    expect(optionOn(option, at(22, 10) + 59_999)).toBe(true);
    expect(optionOn(option, at(22, 10) - 60_000)).toBe(false);
    expect(optionOn(option, null)).toBe(false);
  });
});

describe("reminderNoticeId", () => {
  it("gives abc 691", () => {
    // Worked through from the start value 7: "a" gives 31 * 7 + 97 = 314, "b" gives 9832, "c"
    // gives 304891. The remainder by 500 is 391, and 300 + 391 = 691.
    expect(reminderNoticeId("abc")).toBe(691);
  });

  it("stays in 300..799 and the same for the same id", () => {
    // The 400 letters would outgrow exact integers without the modulo at each step; the emoji is a
    // surrogate pair, of which only the first half enters the sum.
    const ids = ["", "x", "lq3k2-9f8a7", "a".repeat(400), "ğüşİ😀", crypto.randomUUID()];
    for (const id of ids) {
      const n = reminderNoticeId(id);
      expect(Number.isInteger(n) && n >= 300 && n <= 799).toBe(true);
      expect(reminderNoticeId(id)).toBe(n);
    }
  });
});

describe("reminderLink", () => {
  it.each([
    [
      { number: "+90 532 123", name: "Ayşe (İş)" },
      "velortamphone://number/%2B90%20532%20123?name=Ay%C5%9Fe%20(%C4%B0%C5%9F)",
    ],
    [{ number: "1002", name: undefined }, "velortamphone://number/1002?name="],
    [
      { number: "ali@pbx.example", name: "a&b=c" },
      "velortamphone://number/ali%40pbx.example?name=a%26b%3Dc",
    ],
    [
      { number: "1002", name: "kesik \uD83D" },
      "velortamphone://number/1002?name=kesik%20%EF%BF%BD",
    ],
  ])("%j", (fields, link) => {
    // The last row ends in half a surrogate pair, on which encodeURIComponent throws; it is
    // replaced by U+FFFD first, seen here as %EF%BF%BD. A missing name still leaves an empty name
    // parameter in the link.
    expect(reminderLink(historyEntry({ id: "1", ...fields }))).toBe(link);
  });
});

describe("findNoteTarget", () => {
  // Order matters: the search returns the first match, so the newest record has to come first.
  // "new" and "old" are written differently but share the last ten digits, 5321234567.
  const history = [
    historyEntry({ id: "new", number: "+90 532 123 45 67" }),
    historyEntry({ id: "old", number: "05321234567" }),
    historyEntry({ id: "other", number: "1002" }),
    historyEntry({ id: "sip", number: "ali@pbx.example" }),
  ];

  // In the first row the number belongs to "other", which proves that a matching id wins. "gone"
  // matches no id and so falls through to the number.
  it.each([
    ["the id first", "old", "1002", "old"],
    ["the newest with the same last ten digits", "", "5321234567", "new"],
    ["a number in another form", "gone", "905321234567", "new"],
    ["a SIP address by its exact text", "", "ali@pbx.example", "sip"],
    ["nothing for an unknown id and no number", "gone", "", undefined],
    ["nothing for an unmatched number", "", "2000", undefined],
    ["nothing for an unmatched address", "", "veli@pbx.example", undefined],
  ])("%s", (_, id, number, found) => {
    expect(findNoteTarget(history, id, number)?.id).toBe(found);
  });
});
