// The contacts tab at a receptionist's scale: 2,000, 5,000 and 20,000 seeded contacts. Opening
// the tab from the sidebar and every key typed into its search, each to the browser's next painted
// frame that shows the result, beside the same steps with no contacts at all.
import { it } from "vitest";
import type { Contact } from "../core/index.ts";
import { filterContacts } from "../ui/contacts/contactRules.ts";
import {
  navLink,
  openSeeded,
  settle,
  timeInput,
  typeQueries,
  interleaved,
  listedContacts,
  uiBrowser,
  type FrameResult,
} from "./appPage.ts";
import { median } from "./median.ts";
import { report, type Figure } from "./report.ts";
import { seedContacts } from "./seed.ts";

const SIZES = [2_000, 5_000, 20_000];
// The middle column: each letter has a list of its own, and the rows of all of them count.
const LIST = "main";
/** A name typed as a receptionist would, then the start of a number. */
const QUERIES = ["elif ka", "0532"];

const browser = uiBrowser();

/** The first rows the list shows for a search, as the app's own rules list them. */
function expected(all: readonly Contact[], search: string) {
  return {
    list: LIST,
    texts: filterContacts(all, search)
      .slice(0, 3)
      .map((c) => c.name),
  };
}

interface Sample {
  open: FrameResult;
  keys: FrameResult[];
}

async function sample(contacts: Contact[]): Promise<Sample> {
  const all = listedContacts(contacts);
  const { context, page } = await openSeeded(browser(), { contacts });
  try {
    await page.getByRole("heading", { name: "Son aramalar" }).waitFor();
    await settle(page);
    const open = await timeInput(page, expected(all, ""), () => navLink(page, "Kişiler").click());
    const search = page.getByRole("main").getByRole("searchbox", { name: "Kişi ara" });
    const keys = await typeQueries(page, search, QUERIES, (typed) => expected(all, typed));
    return { open, keys };
  } finally {
    await context.close();
  }
}

it("contacts", async () => {
  const lists = new Map([0, ...SIZES].map((n) => [n, seedContacts(n)]));
  const samples = await interleaved(lists, sample);
  const of = (n: number) => samples.get(n)!;
  const openMs = (n: number) => median(of(n).map((s) => s.open.ms));
  const openTask = (n: number) => Math.max(...of(n).map((s) => s.open.longestTask));
  const keyMs = (n: number) => median(of(n).flatMap((s) => s.keys.map((k) => k.ms)));
  const keyMax = (n: number) => Math.max(...of(n).flatMap((s) => s.keys.map((k) => k.ms)));
  const none = (value: number) => ({ name: "no contacts", value });
  const count = (n: number) => n.toLocaleString("en");
  const searchGoal = (n: number) => (n >= 20_000 ? 50 : 16);

  const figures: Figure[] = SIZES.flatMap((n): Figure[] => [
    {
      name: `contacts tab first painted frame, ${count(n)} contacts`,
      value: openMs(n),
      unit: "ms",
      baseline: none(openMs(0)),
      ...(n === 2_000 ? { goal: { text: "< 50 ms", max: 50 } } : {}),
      samples: of(n).map((s) => s.open.ms),
    },
    {
      name: `contacts tab opening, longest task, ${count(n)} contacts`,
      value: openTask(n),
      unit: "ms",
      goal: { text: "no task over 50 ms", max: 50 },
      samples: of(n).map((s) => s.open.longestTask),
    },
    {
      name: `contacts search per keystroke, ${count(n)} contacts`,
      value: keyMs(n),
      unit: "ms",
      baseline: none(keyMs(0)),
      goal: { text: `< ${searchGoal(n)} ms`, max: searchGoal(n) },
      samples: of(n).flatMap((s) => s.keys.map((k) => k.ms)),
    },
  ]);
  report({
    suite: "contacts",
    figures,
    notes: [
      `keys typed: ${QUERIES.map((q) => `"${q}"`).join(", ")}; times run from the input event to the end of the first painted frame showing the result, frames drawn when asked for (no 60 Hz beat)`,
      `slowest keystroke: ${SIZES.map((n) => `${count(n)}: ${Math.round(keyMax(n))} ms`).join(", ")}`,
    ],
  });
});
