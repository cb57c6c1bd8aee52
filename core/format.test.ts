/*
 * Checks the text helpers for numbers, names and times with tables of input and exact output,
 * mostly one table per helper. The rows sit on the edges where a helper changes its answer: a
 * digit more or less, an empty text, a full hour, a day boundary. The helpers are pure except
 * relativeTime, which reads the clock and the time zone; its tests set these before the call and
 * restore them afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cleanDial,
  cleanName,
  cutText,
  digitsKey,
  durationText,
  formatNumber,
  formatTyping,
  initials,
  mmss,
  nameOrNumber,
  relativeTime,
} from "./format.ts";

describe("cleanDial", () => {
  // An "@" or a Latin letter left after the prefix makes the text an address, returned without the
  // prefix. "sip:1002" leaves no letter, so it goes through the number filter, which drops "sip:"
  // by itself. Turkish letters such as "ş" are outside A-Z and do not make an address, so "şğ"
  // ends up empty.
  it.each([
    ["spaces around, dashes inside", "  0532-123-45-67 ", "05321234567"],
    ["service code", "*97", "*97"],
    ["plus and hash kept", "+90 (532) 123#", "+90532123#"],
    ["mixed-case sip prefix on an address", "SiP:ali@pbx.example", "ali@pbx.example"],
    ["sip prefix before digits only", "sip:1002", "1002"],
    ["plain user name", "alice", "alice"],
    ["address without prefix", " bob@x.example ", "bob@x.example"],
    ["sip in the middle is not a prefix", "ali sip:x", "ali sip:x"],
    ["Turkish letters only", "şğ", ""],
    ["Turkish letters around digits", "ş123ğ", "123"],
    ["empty", "   ", ""],
  ])("%s: %j gives %j", (_case, input, expected) => {
    expect(cleanDial(input)).toBe(expected);
  });
});

describe("cleanName", () => {
  // The characters are written as escapes because they would be invisible in the source. The soft
  // hyphen marks the border with stripFormatChars, which removes it as a Unicode format character,
  // while the narrower set used for names leaves it.
  it.each([
    ["a direction override and its end", "Fatura \u202efdp.exe\u202c", "Fatura fdp.exe"],
    ["a zero-width space", "Ban\u200bka", "Banka"],
    ["joiners and direction marks", "A\u200cy\u200ds\u200ee\u200f", "Ayse"],
    ["embeddings", "\u202aAli\u202b Veli\u202d", "Ali Veli"],
    ["isolates and the word joiner", "\u2066Can\u2060\u2067 Demir\u2068\u2069", "Can Demir"],
    ["the byte-order mark", "\ufeffMerve", "Merve"],
    ["only invisible characters", "\u200b\u202e\ufeff", ""],
    ["letters, signs and emoji stay", "Şükrü & Çağla 😀 (İş)", "Şükrü & Çağla 😀 (İş)"],
    ["a soft hyphen is no direction change and stays", "Ay\u00adşe", "Ay\u00adşe"],
  ])("%s", (_case, text, expected) => {
    expect(cleanName(text)).toBe(expected);
  });
});

describe("cutText", () => {
  // Lengths are in UTF-16 units, and an emoji takes two. With "ab😀cd" and 4, three units would
  // remain before the ellipsis, but the third is the first half of the emoji, so it goes too and
  // "ab…" results. In "a😀bcd" the third unit is the second half, so the pair stays.
  it.each([
    ["shorter than the cut", "Ayşe", 5, "Ayşe"],
    ["exactly the cut", "Ayşe!", 5, "Ayşe!"],
    ["longer: the last unit is the ellipsis", "Ayşe Yılmaz", 5, "Ayşe…"],
    ["never half of a surrogate pair", "ab😀cd", 4, "ab…"],
    ["a pair that fits stays whole", "a😀bcd", 4, "a😀…"],
  ])("%s", (_case, text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
    // At most rather than exactly: avoiding half a pair can leave the result one unit short, as
    // "ab…" is with 3 of 4.
    expect(cutText(text, max).length).toBeLessThanOrEqual(max);
  });
});

describe("digitsKey", () => {
  // Both long forms keep only their last ten digits and so meet in one key. A text without digits
  // gives the empty key, which findContact treats as no match.
  it.each([
    ["country code 90 and ten digits", "+90 532 123 45 67", "5321234567"],
    ["leading 0 and ten digits", "05321234567", "5321234567"],
    ["four-digit extension", "1002", "1002"],
    ["six digits stay whole", "123456", "123456"],
    ["no digits", "ali", ""],
  ])("%s", (_case, input, expected) => {
    expect(digitsKey(input)).toBe(expected);
  });
});

describe("formatNumber", () => {
  // A number that fits no pattern comes back as typed, not in its cleaned form: "+90 123" becomes
  // "0123" inside, matches nothing and returns with its plus and space. A bare 90 counts as the
  // country code only at twelve digits in all, so thirteen stay untouched. Ten digits are grouped
  // only when they begin with 2 to 5.
  it.each([
    ["+90 with brackets and spaces", "+90 (532) 123 45 67", "0532 123 45 67"],
    ["90 and ten digits", "905321234567", "0532 123 45 67"],
    ["ten digits beginning with 5", "5321234567", "0532 123 45 67"],
    ["ten digits beginning with 2", "2121234567", "0212 123 45 67"],
    ["leading 0 and ten digits", "02121234567", "0212 123 45 67"],
    ["444 and four digits", "4441234", "444 12 34"],
    ["ten digits beginning with 6", "6321234567", "6321234567"],
    ["ten digits beginning with 9", "9321234567", "9321234567"],
    ["ten digits beginning with 1", "1321234567", "1321234567"],
    ["ten digits beginning with 0", "0321234567", "0321234567"],
    ["foreign number with plus", "+44 20 7946 0958", "+44 20 7946 0958"],
    ["+90 and three digits", "+90 123", "+90 123"],
    ["90 and eleven digits is not Turkish", "9053212345678", "9053212345678"],
    ["SIP address", "ali@x.example", "ali@x.example"],
    ["extension", "1002", "1002"],
    ["empty", "", ""],
  ])("%s", (_case, input, expected) => {
    expect(formatNumber(input)).toBe(expected);
  });
});

describe("nameOrNumber", () => {
  // An empty name counts as missing, so the number is shown instead of a blank.
  it.each([
    ["a name", { name: "Ayşe", number: "05321234567" }, "Ayşe"],
    ["no name", { number: "05321234567" }, "0532 123 45 67"],
    ["an empty name", { name: "", number: "4441234" }, "444 12 34"],
    ["neither", { name: "", number: "" }, ""],
  ])("%s", (_case, party, expected) => {
    expect(nameOrNumber(party)).toBe(expected);
  });
});

describe("formatTyping", () => {
  // Grouping applies from 5 to 11 digits with a leading 0. For "05321" the last two pieces are
  // empty and must be dropped, or the text would end in spaces. A text that already holds a space
  // is returned as it is.
  it.each([
    ["five digits with 0", "05321", "0532 1"],
    ["seven digits with 0", "0532123", "0532 123"],
    ["nine digits with 0", "053212345", "0532 123 45"],
    ["eleven digits with 0", "05321234567", "0532 123 45 67"],
    ["twelve digits", "053212345678", "053212345678"],
    ["ten digits without 0", "5321234567", "5321234567"],
    ["four digits", "0532", "0532"],
    ["not digits only", "0532 12", "0532 12"],
  ])("%s", (_case, input, expected) => {
    expect(formatTyping(input)).toBe(expected);
  });
});

describe("initials", () => {
  // Upper-casing follows Turkish rules, where i gives İ and ı gives I; the default rules would
  // turn both into I. A number or service code has no initials, so the result is empty.
  it.each([
    ["three words take first and last", "ali veli can", "AC"],
    ["dotted i upper-cases the Turkish way", "ismail", "İ"],
    ["dotless ı upper-cases to I", "ılgaz yıldız", "IY"],
    ["white space runs", "  Ayşe \t Kaya ", "AK"],
    ["a number", "+90 532 123", ""],
    ["service code", "*97#", ""],
    ["empty", "   ", ""],
  ])("%s", (_case, input, expected) => {
    expect(initials(input)).toBe(expected);
  });
});

describe("mmss", () => {
  // Fractions are cut, not rounded, so 59.9 stays at 00:59 until the minute is complete. Hours
  // appear from 3600 on without padding: 36061 is 10 hours, 1 minute and 1 second.
  it.each([
    [59.9, "00:59"],
    [0, "00:00"],
    [-5, "00:00"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [36061, "10:01:01"],
  ])("%s gives %s", (input, expected) => {
    expect(mmss(input)).toBe(expected);
  });
});

describe("durationText", () => {
  // Zero seconds are left out after whole minutes, and there is no hour unit, so 3600 reads as 60
  // minutes.
  it.each([
    [0, "0 sn"],
    [59, "59 sn"],
    [60, "1 dk"],
    [61, "1 dk 1 sn"],
    [3600, "60 dk"],
  ])("%s gives %s", (input, expected) => {
    expect(durationText(input)).toBe(expected);
  });
});

describe("relativeTime", () => {
  // The fake clock and the stubbed zone would otherwise carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  // Months count from 0, so 2 is March. Days are counted between local midnights, not by elapsed
  // hours: 23:50 to 00:30 is 40 minutes and still "Dün". Six days back is the last to show a
  // weekday; at seven the name would be the same as today's, so the date is shown.
  it.each([
    ["earlier today", new Date(2026, 2, 10, 12), new Date(2026, 2, 10, 7, 5), "07:05"],
    ["late yesterday", new Date(2026, 2, 10, 0, 30), new Date(2026, 2, 9, 23, 50), "Dün"],
    ["two days ago", new Date(2026, 2, 10, 9), new Date(2026, 2, 8, 9), "Pazar"],
    ["six days ago", new Date(2026, 2, 10, 9), new Date(2026, 2, 4, 9), "Çarşamba"],
    ["seven days ago", new Date(2026, 2, 10, 9), new Date(2026, 2, 3, 9), "03.03.2026"],
  ])("%s", (_case, now, then, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(relativeTime(then.getTime())).toBe(expected);
  });

  // One instant is shown in three zones without reloading the module. The formatters are made once
  // and kept, so one tied to the zone of its first use would still say 07:05 after the switch. At
  // 12:00 UTC it is the same calendar day in all three, which keeps the answer a time.
  it("follows a change of the system's time zone at once", () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 2, 10, 12));
    const then = Date.UTC(2026, 2, 10, 7, 5);
    vi.stubEnv("TZ", "UTC");
    expect(relativeTime(then)).toBe("07:05");
    vi.stubEnv("TZ", "Europe/Istanbul");
    expect(relativeTime(then)).toBe("10:05");
    vi.stubEnv("TZ", "America/New_York");
    expect(relativeTime(then)).toBe("03:05");
  });

  // A zone with daylight-saving time, where one local day has 23 or 25 hours.
  type Local = [number, number, number, number, number];
  // The rows hold date parts rather than Date objects, because a Date built in the table would use
  // the zone in force before the stub. Midnights 23 or 25 hours apart give 0.96 or 1.04 days, and
  // both round to 1; rounding down would make the first 0. In the last row the midnights are 49
  // hours apart, which rounds to 2, hence the weekday.
  it.each<[string, Local, Local, string]>([
    ["a 23-hour day", [2026, 2, 30, 0, 10], [2026, 2, 29, 0, 30], "Dün"],
    ["a 25-hour day", [2026, 9, 26, 0, 10], [2026, 9, 25, 23, 50], "Dün"],
    ["two days back over a 25-hour day", [2026, 9, 26, 23, 50], [2026, 9, 24, 0, 10], "Cumartesi"],
  ])("late yesterday across %s", (_case, now, then, expected) => {
    // The zone has to be set before either date is built from its local parts.
    vi.stubEnv("TZ", "Europe/Berlin");
    vi.useFakeTimers();
    vi.setSystemTime(new Date(...now));
    expect(relativeTime(new Date(...then).getTime())).toBe(expected);
  });
});
