/*
 * Checks the rules behind the contacts tab without drawing anything: folding text for search,
 * matching, filing into letter sections, and checking an edited contact. Besides results, it pins
 * down how often a name is read, since folding and filing are meant to happen once per contact
 * list and not at every key. Contacts are compared by name in most cases, which keeps the expected
 * values short.
 */
import { describe, expect, it } from "vitest";
import type { Contact } from "../../core/index.ts";
import { testContact } from "../../core/testing/index.ts";
import { characterCases } from "../../tests/unit/characterCases.ts";
import { nameReads } from "../../tests/unit/nameReads.ts";
import { checkContact } from "./contactForm.ts";
import {
  filterContacts,
  foldSearchText,
  prepareSearch,
  searchSections,
  sectionContacts,
  type ContactSection,
} from "./contactRules.ts";

const names = (list: readonly Contact[]) => list.map((c) => c.name);

describe("foldSearchText", () => {
  it.each([
    ["ŞİRKET", "sirket"],
    ["Şirket", "sirket"],
    ["çğıİöşü", "cgiiosu"],
    ["IŞIK", "isik"],
    ["Café", "cafe"],
  ])("%s → %s", (text, folded) => expect(foldSearchText(text)).toBe(folded));

  it("agrees with the rule as written (Turkish lower case, NFD, marks dropped, ı as i)", () => {
    const rule = (text: string) =>
      text
        .toLocaleLowerCase("tr-TR")
        .normalize("NFD")
        .replace(/[\u0300-\u036f]/g, "")
        .replace(/ı/g, "i");
    // Collecting the texts that differ, instead of checking each in turn, makes a failure show all
    // of them at once.
    const differing = [...characterCases()].filter((t) => foldSearchText(t) !== rule(t));
    expect(differing).toEqual([]);
  });
});

const sectionsText = (sections: readonly ContactSection[]) =>
  sections.map((s) => [s.key, names(s.contacts)]);

describe("filterContacts and searchSections", () => {
  const all = [
    testContact({ name: "Ali Göl", numbers: [{ label: "iş", number: "+90 532 111 22 33" }] }),
    testContact({ name: "Bora", company: "ŞİRKET A.Ş." }),
    testContact({ name: "Cem", company: "gol ltd" }),
    testContact({ name: "Derya 53" }),
    testContact({ name: "Işıl" }),
    testContact({ name: "Zeki", numbers: [{ label: "ev", number: "0212-555" }] }),
  ];
  // "GÖL" finds Cem through the company "gol ltd". "(0212) 555" is in no name, but its digits
  // 0212555 equal those of "0212-555". "53" has only two digits, so Ali's number does not count.
  it.each([
    ["sirket", ["Bora"]],
    ["GÖL", ["Ali Göl", "Cem"]],
    ["I", ["Ali Göl", "Bora", "Işıl", "Zeki"]],
    ["53", ["Derya 53"]],
    ["532", ["Ali Göl"]],
    ["(0212) 555", ["Zeki"]],
    ["   ", names(all)],
    ["", names(all)],
    ["yok", []],
  ])("%j lists %j", (q, expected) => expect(names(filterContacts(all, q))).toEqual(expected));

  it.each([
    [
      "",
      [
        ["A", ["Ali Göl"]],
        ["B", ["Bora"]],
        ["C", ["Cem"]],
        ["D", ["Derya 53"]],
        ["I", ["Işıl"]],
        ["Z", ["Zeki"]],
      ],
    ],
    [
      "GÖL",
      [
        ["A", ["Ali Göl"]],
        ["C", ["Cem"]],
      ],
    ],
    ["532", [["A", ["Ali Göl"]]]],
    ["yok", []],
  ])("%j is filed as %j, the sections left empty dropped", (q, expected) =>
    expect(sectionsText(searchSections(all, q))).toEqual(expected),
  );

  it.each([
    ["by the first search", (list: readonly Contact[]) => void searchSections(list, "a")],
    ["ahead of the first search", prepareSearch],
  ])(
    "folds and files each name once per contact list, %s, not again for every key",
    (_at, first) => {
      const counted = testContact({ name: "", company: "Velortam" });
      // One array serves every search below, as the prepared form is kept per contact list.
      const list = [testContact({ name: "Ali" }), counted, testContact({ name: "Zeki" })];
      // Compared as records, so only the search itself reads the name.
      const reads = nameReads(counted, "Ayşe Kaya", [
        () => first(list),
        ...["ay", "ayş", "velortam"].map(
          (q) => () => expect(searchSections(list, q)).toEqual([{ key: "A", contacts: [counted] }]),
        ),
      ]);
      // Once folded for the search, once for its letter.
      expect(reads).toEqual({ first: 2, later: 0 });
    },
  );

  it("folds each name and company once per contact list, not again for every search", () => {
    const counted = testContact({ name: "", company: "Velortam" });
    // Nobody in `all` matches the three searches, so each must give the counted contact alone, the
    // last one by its company.
    const list = [...all, counted];
    // Compared as records, so only the search itself reads the name.
    const reads = nameReads(
      counted,
      "Ayşe Kaya",
      ["ay", "ayş", "velortam"].map(
        (q) => () => expect(filterContacts(list, q)).toEqual([counted]),
      ),
    );
    // One read fewer than for `searchSections`, because filtering folds the name but does not look
    // up its letter.
    expect(reads).toEqual({ first: 1, later: 0 });
  });
});

describe("sectionContacts", () => {
  it("files names under Turkish capitals with # last, each in list order", () => {
    // The names are deliberately out of order: those under "#" are apart from each other, so a
    // section must be found again after others came between, and "ismail" before "inci" shows that
    // a section is not sorted.
    const list = ["5 Yıldız", "Çınar", "Éric", "ılgın", "ismail", "inci", "Ahmet", ""].map((n) =>
      testContact({ name: n }),
    );
    expect(sectionsText(sectionContacts(list))).toEqual([
      ["A", ["Ahmet"]],
      ["Ç", ["Çınar"]],
      ["I", ["ılgın"]],
      ["İ", ["ismail", "inci"]],
      ["#", ["5 Yıldız", "Éric", ""]],
    ]);
  });
});

describe("checkContact", () => {
  // A draft that passes as it stands, so each case changes only the fields it is about.
  const draft = (extra: Partial<Parameters<typeof checkContact>[0]>) => ({
    name: "Ayşe",
    company: "",
    numbers: [{ label: "mobil", number: "0555" }],
    favorite: false,
    ...extra,
  });
  it.each([
    ["a name of spaces", { name: "   " }, "Ad girin"],
    ["no name and no number, the name first", { name: "", numbers: [] }, "Ad girin"],
    ["only blank numbers", { numbers: [{ label: "iş", number: "  " }] }, "En az bir numara girin"],
  ])("%s", (_, extra, message) =>
    expect(checkContact(draft(extra), undefined)).toEqual({ message }),
  );

  // Only blank numbers are dropped: "abc" has no digits and is still kept. The inner space of
  // "0532 1" also stays, since only the ends are trimmed. The id passed in is the one the contact
  // keeps.
  it("trims, drops blank numbers, keeps labels and leaves a blank company out", () => {
    const result = checkContact(
      draft({
        name: " Ayşe Kaya ",
        company: "   ",
        favorite: true,
        numbers: [
          { label: "iş", number: " 0532 1 " },
          { label: "ev", number: "" },
          { label: "dahili", number: "abc" },
        ],
      }),
      "l:kept",
    );
    expect(result).toEqual({
      contact: {
        id: "l:kept",
        name: "Ayşe Kaya",
        numbers: [
          { label: "iş", number: "0532 1" },
          { label: "dahili", number: "abc" },
        ],
        favorite: true,
        source: "local",
      },
    });
  });

  it("gives a new contact a local id", () => {
    const result = checkContact(draft({ company: " Velortam " }), undefined);
    expect(result).toMatchObject({ contact: { company: "Velortam" } });
    // The `in` check narrows the result to the form with a contact; for a message the value would
    // be false and fail the match. The pattern asks for at least one character after "l:".
    expect("contact" in result && result.contact.id).toMatch(/^l:.+/);
  });
});
