// The desktop dialer's contact suggestions at 2,000 and 20,000 seeded contacts: every key typed
// into "Numara veya kişi adı", to the browser's next painted frame that shows the suggestions it
// asks for, beside the same keys with no contacts at all.
import { it } from "vitest";
import type { Contact } from "../core/index.ts";
import { findSuggestions } from "../ui/desktop/dialRules.ts";
import {
  openSeeded,
  typeQueries,
  interleaved,
  listedContacts,
  uiBrowser,
  type FrameResult,
} from "./appPage.ts";
import { median } from "./median.ts";
import { report, type Figure } from "./report.ts";
import { seedContacts } from "./seed.ts";

const SIZES = [2_000, 20_000];
const GOALS: Record<number, number> = { 2_000: 8, 20_000: 16 };
const LIST = '[aria-label="Öneriler"]';
/** A name, then a number typed with its spaces. */
const QUERIES = ["elif ka", "0532 41"];

const browser = uiBrowser();

function expected(all: readonly Contact[], text: string) {
  return { list: LIST, texts: findSuggestions(all, text).map((c) => c.name) };
}

async function sample(contacts: Contact[]): Promise<FrameResult[]> {
  const all = listedContacts(contacts);
  const { context, page } = await openSeeded(browser(), { contacts });
  try {
    const input = page
      .getByRole("complementary", { name: "Arama paneli" })
      .getByRole("textbox", { name: "Numara veya kişi adı" });
    await input.waitFor();
    return await typeQueries(page, input, QUERIES, (typed) => expected(all, typed));
  } finally {
    await context.close();
  }
}

it("dialer", async () => {
  const lists = new Map([0, ...SIZES].map((n) => [n, seedContacts(n)]));
  const runs = await interleaved(lists, sample);
  const samples = new Map([...runs].map(([n, r]) => [n, r.flat().map((k) => k.ms)]));
  const keyMs = (n: number) => median(samples.get(n)!);
  const figures: Figure[] = SIZES.map((n) => ({
    name: `desktop dialer suggestions per keystroke, ${n.toLocaleString("en")} contacts`,
    value: keyMs(n),
    unit: "ms",
    baseline: { name: "no contacts", value: keyMs(0) },
    goal: { text: `< ${GOALS[n]} ms`, max: GOALS[n]! },
    samples: samples.get(n)!,
  }));
  report({
    suite: "dialer",
    figures,
    notes: [
      `keys typed: ${QUERIES.map((q) => `"${q}"`).join(", ")}; times run from the input event to the end of the first painted frame showing the suggestions, frames drawn when asked for (no 60 Hz beat)`,
      `slowest keystroke: ${SIZES.map((n) => `${n.toLocaleString("en")}: ${Math.round(Math.max(...samples.get(n)!))} ms`).join(", ")}`,
    ],
  });
});
