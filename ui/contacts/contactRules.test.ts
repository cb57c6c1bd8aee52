import { describe, expect, it } from "vitest";
import type { Contact } from "../../core/index.ts";
import { characterCases } from "../../tests/unit/characterCases.ts";
import { nameReads } from "../../tests/unit/nameReads.ts";
import { checkContact } from "./contactForm.ts";
import { filterContacts, foldSearchText, sectionContacts } from "./contactRules.ts";

const person = (name: string, extra: Partial<Contact> = {}): Contact => ({
  id: `l:${name}`,
  name,
  numbers: [{ label: "mobil", number: "0555 000 00 00" }],
  favorite: false,
  source: "local",
  ...extra,
});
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
    const differing = [...characterCases()].filter((t) => foldSearchText(t) !== rule(t));
    expect(differing).toEqual([]);
  });
});

describe("filterContacts", () => {
  const all = [
    person("Ali Göl", { numbers: [{ label: "iş", number: "+90 532 111 22 33" }] }),
    person("Bora", { company: "ŞİRKET A.Ş." }),
    person("Cem", { company: "gol ltd" }),
    person("Derya 53"),
    person("Işıl"),
    person("Zeki", { numbers: [{ label: "ev", number: "0212-555" }] }),
  ];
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

  it("folds each name and company once per contact list, not again for every search", () => {
    const counted = person("", { company: "Velortam" });
    const list = [...all, counted];
    // Compared as records, so only the search itself reads the name.
    const reads = nameReads(
      counted,
      "Ayşe Kaya",
      ["ay", "ayş", "velortam"].map(
        (q) => () => expect(filterContacts(list, q)).toEqual([counted]),
      ),
    );
    expect(reads).toEqual({ first: 1, later: 0 });
  });
});

describe("sectionContacts", () => {
  it("files names under Turkish capitals with # last, each in list order", () => {
    const list = ["5 Yıldız", "Çınar", "Éric", "ılgın", "ismail", "inci", "Ahmet", ""].map((n) =>
      person(n),
    );
    expect(sectionContacts(list).map((s) => [s.key, names(s.contacts)])).toEqual([
      ["A", ["Ahmet"]],
      ["Ç", ["Çınar"]],
      ["I", ["ılgın"]],
      ["İ", ["ismail", "inci"]],
      ["#", ["5 Yıldız", "Éric", ""]],
    ]);
  });
});

describe("checkContact", () => {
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
    expect("contact" in result && result.contact.id).toMatch(/^l:.+/);
  });
});
