// The stored data of the screenshot sets: contacts and a history read against a fixed clock.
import type { Contact, RecentCall } from "../../core/index.ts";
import { historyEntry } from "../../core/testing/fixtures.ts";

/**
 * The timestamps below carry this zone's +03:00 offset, so 14:00 in NOW is also 14:00 on its wall
 * clock; under another zone the times shift and a call can land on a different day.
 */
export const ZONE = "Europe/Istanbul";
// Texts such as "Dün" and "2 saat önce" are read against this clock, so every run shows the same.
export const NOW = Date.parse("2026-03-18T14:00:00+03:00");
export const DESKTOP_WINDOW = { width: 1180, height: 760 };

/**
 * Ayşe's and Deniz's numbers recur in RECENTS with the same names, so change both places together;
 * Ömer has no call there.
 */
export const CONTACTS: Contact[] = [
  {
    id: "l:ayse",
    name: "Ayşe Yılmaz",
    company: "Yılmaz Kargo",
    numbers: [{ label: "Cep", number: "05321112233" }],
    favorite: true,
    source: "local",
  },
  {
    id: "l:deniz",
    name: "Deniz Acar",
    numbers: [{ label: "İş", number: "02124445566" }],
    favorite: false,
    source: "local",
  },
  {
    id: "l:omer",
    name: "Ömer Çelik",
    numbers: [{ label: "Cep", number: "05334443322" }],
    favorite: false,
    source: "local",
  },
];

/**
 * `at` needs an explicit offset, because Date.parse reads a date-time without one in the machine's
 * own zone. `fields` is spread last, so a value there wins over the defaults set here.
 */
const recent = (
  id: string,
  at: string,
  fields: Pick<RecentCall, "number" | "direction" | "outcome" | "duration"> & Partial<RecentCall>,
): RecentCall => historyEntry({ id, accountId: "e2e1001", startedAt: Date.parse(at), ...fields });

/**
 * Newest first, spaced against NOW: r1 is 2 h 20 min earlier, r3 falls on the previous day, r5 is
 * 13 days back. Calls that were not answered have duration 0.
 */
export const RECENTS: RecentCall[] = [
  recent("r1", "2026-03-18T11:40:00+03:00", {
    number: "05321112233",
    name: "Ayşe Yılmaz",
    direction: "out",
    outcome: "answered",
    duration: 75,
    note: "Fiyat listesi gönderilecek",
  }),
  recent("r2", "2026-03-18T09:05:00+03:00", {
    number: "05554443322",
    direction: "in",
    outcome: "missed",
    duration: 0,
    seen: false,
  }),
  recent("r3", "2026-03-17T18:30:00+03:00", {
    number: "02124445566",
    name: "Deniz Acar",
    direction: "in",
    outcome: "answered",
    duration: 312,
  }),
  recent("r4", "2026-03-14T10:00:00+03:00", {
    number: "1006",
    direction: "out",
    outcome: "busy",
    duration: 0,
  }),
  recent("r5", "2026-03-05T09:15:00+03:00", {
    number: "05061234567",
    direction: "in",
    outcome: "rejected",
    duration: 0,
    tag: "blocked",
  }),
];
