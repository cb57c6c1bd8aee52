/*
 * Feeds hand-built contacts and history to buildQuickDial and appShortcuts and compares the
 * resulting lists exactly. The list builder takes its lookups as arguments, so no store has to be
 * filled; the input helper supplies defaults for whatever a test leaves out. The real digitsKey
 * and formatNumber are passed in, so numbers written in different ways are matched by the
 * program's own rule.
 */
import { describe, expect, it } from "vitest";
import { digitsKey, formatNumber } from "../format.ts";
import { contactNumbers, historyEntry, testContact } from "../testing/fixtures.ts";
import { appShortcuts, buildQuickDial, type QuickDialInput } from "./quickDial.ts";

function input(fields: Partial<QuickDialInput>): QuickDialInput {
  // Local contacts come before device ones, so the lookup below prefers a local contact when both
  // hold the number, as the contact index does.
  const all = [...(fields.local ?? []), ...(fields.device ?? [])];
  // The test's fields are spread last and replace the defaults, functions included; that is how
  // one test brings its own isBlocked.
  return {
    local: [],
    device: [],
    deviceFavs: [],
    recents: [],
    findContact: (n) =>
      all.find((c) => c.numbers.some((x) => digitsKey(x.number) === digitsKey(n))),
    isBlocked: () => false,
    digitsKey,
    formatNumber,
    ...fields,
  };
}

describe("quick-dial list", () => {
  // Both spellings end in the same ten digits, 5321234567, so the history entry adds nothing and
  // the favourite's own spelling of the number stays.
  it("keeps one entry per digits key, named after the favourite", () => {
    const list = buildQuickDial(
      input({
        local: [
          testContact({
            id: "c1",
            name: "Ayşe",
            favorite: true,
            numbers: contactNumbers("05321234567"),
          }),
        ],
        recents: [historyEntry({ number: "+905321234567" })],
      }),
    );
    expect(list).toEqual([{ name: "Ayşe", number: "05321234567" }]);
  });

  // Ayşe is a local favourite; c3 is one too but has no number to dial. Cihaz counts because
  // deviceFavs lists d1, although its own favorite field is false. History then gives the name
  // stored with the call, and for 05322222222 the name found in the contacts. That makes four, so
  // 05326666666 is left out.
  it("puts favourites first (local, then device favourites), then history newest first, at most four", () => {
    const list = buildQuickDial(
      input({
        local: [
          testContact({
            id: "c1",
            name: "Ayşe",
            favorite: true,
            numbers: contactNumbers("05321111111"),
          }),
          testContact({
            id: "c2",
            name: "Not favourite",
            numbers: contactNumbers("05322222222"),
            favorite: false,
          }),
          testContact({ id: "c3", name: "Numberless", favorite: true, numbers: contactNumbers() }),
        ],
        device: [
          testContact({
            id: "d1",
            name: "Cihaz",
            numbers: contactNumbers("05323333333"),
            source: "device",
            favorite: false,
          }),
          testContact({
            id: "d2",
            name: "Other",
            numbers: contactNumbers("05324444444"),
            source: "device",
            favorite: false,
          }),
        ],
        deviceFavs: ["d1"],
        recents: [
          historyEntry({ number: "05325555555", name: "Kayıtlı ad" }),
          historyEntry({ number: "05322222222" }),
          historyEntry({ number: "05326666666" }),
        ],
      }),
    );
    expect(list.map((e) => e.name)).toEqual(["Ayşe", "Cihaz", "Kayıtlı ad", "Not favourite"]);
  });

  // Each dropped entry has its own reason: 05321111111 is blocked by number, as a favourite and in
  // history; 05327777777 only by its tag, as isBlocked answers false for it; the last has no
  // number. The one left belongs to no contact, so its formatted number, 0532 888 88 88, serves as
  // the name while the number itself stays unformatted.
  it("drops blocked numbers from favourites and history, and history tagged blocked", () => {
    const list = buildQuickDial(
      input({
        local: [
          testContact({
            id: "c1",
            name: "Engelli",
            favorite: true,
            numbers: contactNumbers("05321111111"),
          }),
        ],
        recents: [
          historyEntry({ number: "05321111111" }),
          historyEntry({ number: "05327777777", tag: "blocked" }),
          historyEntry({ number: "05328888888" }),
          historyEntry({ number: "" }),
        ],
        isBlocked: (n) => digitsKey(n) === "5321111111",
      }),
    );
    expect(list).toEqual([{ name: formatNumber("05328888888"), number: "05328888888" }]);
  });
});

describe("app shortcuts", () => {
  it("has only the dial pad and recent calls without quick-dial entries", () => {
    expect(appShortcuts([]).map((s) => s.id)).toEqual(["dial", "recents"]);
  });

  // Veli is third and gets no shortcut. In the link "+" must become %2B, because query parsers
  // commonly read a bare plus as a space.
  it("adds the first two people with their call links, URI-encoded", () => {
    const list = appShortcuts([
      { name: "Ayşe", number: "+90 532 111" },
      { name: "Ali", number: "1002" },
      { name: "Veli", number: "1003" },
    ]);
    // The first two places belong to the dial pad and recent calls, so people start at index 2,
    // with ids numbered by position.
    expect(list.slice(2)).toEqual([
      {
        id: "p0",
        label: "Ayşe",
        longLabel: "Ayşe ara",
        link: "velortamphone://ara?n=%2B90%20532%20111",
        icon: "person",
      },
      {
        id: "p1",
        label: "Ali",
        longLabel: "Ali ara",
        link: "velortamphone://ara?n=1002",
        icon: "person",
      },
    ]);
    expect(list[0]).toEqual({
      id: "dial",
      label: "Tuş takımı",
      longLabel: "Tuş takımını aç",
      link: "velortamphone://",
      icon: "dial",
    });
  });
});
