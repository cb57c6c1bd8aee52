// The home-screen widget's quick-dial list and the app shortcuts built on it.
import type { Contact, RecentCall } from "../types.ts";

export interface QuickDialEntry {
  name: string;
  number: string;
}

export interface QuickDialInput {
  local: readonly Contact[];
  device: readonly Contact[];
  /**
   * Ids of device contacts that count as favourites; the favorite flag of a device contact is not
   * consulted.
   */
  deviceFavs: readonly string[];
  /** Newest first. */
  recents: readonly RecentCall[];
  /**
   * When this finds nothing and the call has no name, the formatted number becomes the name.
   */
  findContact(number: string): Contact | undefined;
  isBlocked(number: string): boolean;
  /**
   * Numbers with equal keys count as the same person; an empty key excludes the number.
   */
  digitsKey(number: string): string;
  formatNumber(number: string): string;
}

const QUICK_DIAL_MAX = 4;

/** Up to four people: favourites first, then recent callers, one entry per number key. */
export function buildQuickDial(input: QuickDialInput): QuickDialEntry[] {
  const favs = new Set(input.deviceFavs);
  const candidates = [
    ...input.local.filter((c) => c.favorite),
    ...input.device.filter((c) => favs.has(c.id)),
  ];
  const offers: { name?: string; number: string }[] = [];
  for (const c of candidates) {
    // Only a contact's first number is offered, and a contact without numbers is skipped.
    const first = c.numbers[0];
    if (first) offers.push({ name: c.name, number: first.number });
  }
  for (const r of input.recents) {
    if (r.tag === "blocked") continue;
    // An empty stored name also falls through to the contact's name, which ?? would not allow.
    offers.push({ name: r.name || input.findContact(r.number)?.name, number: r.number });
  }

  const list: QuickDialEntry[] = [];
  const taken = new Set<string>();
  // The first offer for a key wins, so a favourite's name and spelling prevail over a later call.
  for (const offer of offers) {
    // Counts accepted entries, so blocked and duplicate offers use up no place.
    if (list.length >= QUICK_DIAL_MAX) break;
    const key = input.digitsKey(offer.number);
    if (key === "" || taken.has(key) || input.isBlocked(offer.number)) continue;
    taken.add(key);
    list.push({ name: offer.name || input.formatNumber(offer.number), number: offer.number });
  }
  return list;
}

export interface ShortcutEntry {
  id: string;
  label: string;
  longLabel: string;
  link: string;
  icon: "dial" | "recent" | "person";
}

/** The dial pad, the recent calls and the first two quick-dial people. */
export function appShortcuts(list: readonly QuickDialEntry[]): ShortcutEntry[] {
  // The ids follow the position, not the person: p0 is whoever currently comes first.
  const people = list.slice(0, 2).map((e, i): ShortcutEntry => ({
    id: `p${i}`,
    label: e.name,
    longLabel: `${e.name} ara`,
    link: `velortamphone://ara?n=${encodeURIComponent(e.number)}`,
    icon: "person",
  }));
  return [
    {
      id: "dial",
      label: "Tuş takımı",
      longLabel: "Tuş takımını aç",
      link: "velortamphone://",
      icon: "dial",
    },
    {
      id: "recents",
      label: "Son aramalar",
      longLabel: "Son aramaları gör",
      link: "velortamphone://recents",
      icon: "recent",
    },
    ...people,
  ];
}
