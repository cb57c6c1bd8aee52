/*
 * Renders the contacts tab through its route and checks it as a user meets it, by roles, names and
 * visible text. The core stores are real and are filled by `resetCoreStores` before each
 * rendering, so a test covers the path from the store through searching and filing to the drawn
 * rows. Navigation and the request for device contacts are replaced, and are checked by their
 * recorded calls. The small helpers below read the screen anew at each call, so they can be used
 * before and after an action.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { contactsStore, requestDeviceContacts } from "../../core/index.ts";
import { resetCoreStores, testContact } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { ContactsTab } from "./ContactsTab.tsx";

// Presses are checked by the route they ask for, so no other page has to be drawn.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Only the request for device contacts is replaced, here by one that resolves to false; the stores
// and `formatNumber` stay the real ones.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  requestDeviceContacts: vi.fn(async () => false),
}));

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations. Without it, `toHaveBeenCalledOnce`
  // would also count calls made by earlier tests.
  vi.clearAllMocks();
  resetCoreStores();
});

const open = () => renderRoute(<ContactsTab />, "/contacts");
const search = (text: string) => userEvent.type(screen.getByRole("searchbox"), text);
/**
 * Reads the first span nested in another, the row's name; the company and number come in the span
 * after it.
 */
const listed = () =>
  screen.queryAllByRole("listitem").map((row) => row.querySelector("span span")?.textContent);
const sections = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
/** The list's scrolling frame, around the sections' lists. */
const scrollerOf = () => screen.getAllByRole("list")[0]!.parentElement!.parentElement!;
/**
 * Null when the strip is not drawn, so tests can check for its absence too.
 */
const strip = () => screen.queryByRole("group", { name: "Favoriler" });

describe("list", () => {
  it("files contacts in Turkish letter sections, # last, and shows company and number", () => {
    resetCoreStores({
      contacts: {
        local: [
          testContact({ name: "5 Yıldız Oto" }),
          testContact({ name: "ılgın" }),
          testContact({
            name: "ismail",
            company: "Velortam",
            numbers: [{ label: "iş", number: "+905321112233" }],
          }),
          testContact({ name: "Çiçek" }),
          testContact({ name: "Émile" }),
          testContact({ name: "Boş", numbers: [] }),
        ],
      },
    });
    open();
    expect(sections()).toEqual(["B", "Ç", "I", "İ", "#"]);
    // "Émile" is filed under "#" because É is not among the Turkish section letters, and it
    // follows "5 Yıldız Oto" there.
    expect(listed()).toEqual(["Boş", "Çiçek", "ılgın", "ismail", "5 Yıldız Oto", "Émile"]);
    const row = screen.getByRole("button", { name: /ismail/ });
    expect(row).toHaveTextContent("Velortam · 0532 111 22 33");
  });

  it("puts each section's heading before a list of its rows, never inside a list", () => {
    resetCoreStores({
      contacts: {
        local: [
          testContact({ name: "Ayşe" }),
          testContact({ name: "Ali" }),
          testContact({ name: "Bora" }),
        ],
      },
    });
    open();
    const lists = screen.getAllByRole("list");
    expect(lists.map((l) => l.getAttribute("aria-label"))).toEqual(["A", "B"]);
    for (const list of lists) {
      // Hidden children are left out, since only what assistive technology meets must be a list
      // item.
      const children = [...list.children].filter((c) => c.getAttribute("aria-hidden") !== "true");
      expect(children.map((c) => c.getAttribute("role"))).toEqual(children.map(() => "listitem"));
    }
    // The role check above would also pass for a list with no children, so the number of rows is
    // checked as well.
    expect(within(lists[0]!).getAllByRole("listitem")).toHaveLength(2);
  });

  it("opens a contact's page and the editor", async () => {
    resetCoreStores({ contacts: { local: [testContact({ name: "Ayşe" })] } });
    open();
    await userEvent.click(screen.getByRole("button", { name: /Ayşe/ }));
    // The id expected here shows how `testContact` forms it: "l:" and the name.
    expect(router.push).toHaveBeenLastCalledWith("/contact/[id]", { id: "l:Ayşe" });
    await userEvent.click(screen.getByRole("button", { name: "Kişi ekle" }));
    expect(router.push).toHaveBeenLastCalledWith("/contact/edit");
  });

  it("follows the store at once", () => {
    open();
    expect(screen.getByRole("heading", { name: "Rehberiniz boş" })).toBeInTheDocument();
    // `act` lets React draw the store's change before the rows are read.
    act(() => contactsStore.set((s) => ({ ...s, local: [testContact({ name: "Yeni" })] })));
    expect(listed()).toEqual(["Yeni"]);
  });

  it("draws a first batch of a long list and more as it scrolls", () => {
    resetCoreStores({
      contacts: {
        local: Array.from({ length: 60 }, (_, i) =>
          testContact({ name: `Kişi ${String(i).padStart(2, "0")}` }),
        ),
      },
    });
    open();
    // All names start with K, so there is one heading, which is not a list item and does not count
    // here.
    expect(listed()).toHaveLength(18);
    const scroller = scrollerOf();
    // The test DOM does no layout and would report a height of 0, so the view gets one by hand.
    Object.defineProperty(scroller, "clientHeight", { value: 600 });
    // By the heights given to the list, the whole is 32 + 60 × 64 = 3872 high. Four screens of 600
    // above 3000 is 600, so row 00, at 32 to 96, is out of reach while row 20, starting at 1312,
    // is still drawn.
    scroller.scrollTop = 3000;
    act(() => void scroller.dispatchEvent(new Event("scroll")));
    // All sixty drawn by now; the rows four screens above the view are detached.
    expect(listed().at(-1)).toBe("Kişi 59");
    expect(listed()).not.toContain("Kişi 00");
    expect(listed()).toContain("Kişi 20");
  });

  it("starts again at the top for a new search", async () => {
    resetCoreStores({
      contacts: {
        local: Array.from({ length: 60 }, (_, i) =>
          testContact({ name: `Kişi ${String(i).padStart(2, "0")}` }),
        ),
      },
    });
    open();
    const scroller = scrollerOf();
    Object.defineProperty(scroller, "clientHeight", { value: 600 });
    scroller.scrollTop = 3000;
    act(() => void scroller.dispatchEvent(new Event("scroll")));
    // Every contact matches each prefix typed, so the rows stay the same and only the changed
    // search text can send the list back to its top.
    await search("kişi");
    expect(scroller.scrollTop).toBe(0);
    expect(listed()[0]).toBe("Kişi 00");
  });
});

describe("search", () => {
  const people = [
    testContact({ name: "Ali Göl", numbers: [{ label: "iş", number: "0532 111 22 33" }] }),
    testContact({ name: "Bora", company: "ŞİRKET", favorite: true }),
    testContact({ name: "Cem", company: "Şirket" }),
    testContact({ name: "Derya", company: "şirket 53" }),
    testContact({ name: "Işık" }),
  ];

  // "53" is too short to be looked up in numbers, which takes three digits, so it finds Derya's
  // company but not Ali's 0532; "532" does find Ali. "i" lists everyone because ı and İ fold to
  // it, as in "Işık" and "ŞİRKET".
  it.each([
    ["sirket", ["Bora", "Cem", "Derya"]],
    ["GÖL", ["Ali Göl"]],
    ["i", ["Ali Göl", "Bora", "Cem", "Derya", "Işık"]],
    ["53", ["Derya"]],
    ["532", ["Ali Göl"]],
  ])("%s lists %j", async (q, expected) => {
    resetCoreStores({ contacts: { local: people } });
    open();
    await search(q);
    expect(listed()).toEqual(expected);
  });

  it("hides the favourites while searching, spaces too, and empties with the X", async () => {
    resetCoreStores({ contacts: { local: people } });
    open();
    expect(within(strip()!).getByRole("button", { name: "Bora" })).toHaveTextContent("Bora");
    // Spaces count as searching, which hides the strip, but are trimmed before matching, so
    // everyone stays listed.
    await search("  ");
    expect(strip()).toBeNull();
    expect(listed()).toHaveLength(people.length);
    await userEvent.click(screen.getByRole("button", { name: "Aramayı temizle" }));
    expect(screen.getByRole("searchbox")).toHaveValue("");
    expect(strip()).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Aramayı temizle" })).toBeNull();
  });

  // With spaces typed and no contacts at all, the message is the one for a search without results,
  // not the one for an empty address book.
  it.each([
    ["nothing matches", [testContact({ name: "Ayşe" })], "zz", '"zz" ile eşleşen kişi bulunamadı.'],
    ["spaces with no contacts", [], "  ", '"  " ile eşleşen kişi bulunamadı.'],
  ])("says so when %s", async (_, local, q, text) => {
    resetCoreStores({ contacts: { local } });
    open();
    await search(q);
    expect(screen.getByRole("heading", { name: "Sonuç yok" })).toBeInTheDocument();
    // The default normalizer trims and collapses whitespace, which would turn the two quoted
    // spaces into one; the identity function keeps them for an exact match.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeInTheDocument();
  });
});

describe("head of the list", () => {
  it("lists favourites by first name in the list's order and opens them", async () => {
    resetCoreStores({
      contacts: {
        local: [
          testContact({ name: "Zeynep Kaya", favorite: true }),
          testContact({ name: "Ahmet Can Er", favorite: true }),
          testContact({ name: "Mehmet" }),
        ],
      },
    });
    open();
    const favs = within(strip()!).getAllByRole("button");
    // The last child of a button is the short name below the avatar. Zeynep comes first in the
    // store, so this order shows that the strip follows the sorted list.
    expect(favs.map((b) => b.lastElementChild?.textContent)).toEqual(["Ahmet", "Zeynep"]);
    await userEvent.click(favs[1]!);
    expect(router.push).toHaveBeenLastCalledWith("/contact/[id]", { id: "l:Zeynep Kaya" });
  });

  it.each([
    ["unknown", true],
    ["unavailable", false],
    ["granted", false],
  ] as const)(
    "offers the address book only while its permission is %s",
    async (permission, shown) => {
      resetCoreStores({ contacts: { permission } });
      open();
      const connect = screen.queryByRole("button", { name: "Bağla" });
      expect(connect !== null).toBe(shown);
      // Only the "unknown" case has a button to press; the other two end with the check above.
      if (connect) {
        await userEvent.click(connect);
        expect(requestDeviceContacts).toHaveBeenCalledOnce();
      }
    },
  );

  it("offers a first contact when the address book is empty", async () => {
    open();
    expect(screen.getByText(/Sık aradığınız kişileri ekleyin/)).toBeInTheDocument();
    // Two buttons have this name, the plus beside the title and the one in the empty message. The
    // latter comes later in the document, so the last one is pressed.
    const add = screen.getAllByRole("button", { name: "Kişi ekle" });
    await userEvent.click(add[add.length - 1]!);
    expect(router.push).toHaveBeenLastCalledWith("/contact/edit");
  });
});
