// Seeded, repeatable data at a receptionist's scale: contacts and call history as the app stores
// them, made by the benchmarks themselves so every run measures the same lists.
import type { Contact, RecentCall } from "../core/index.ts";

/** A small fast generator (mulberry32): the same seed gives the same data on every run. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and at every step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The dividend is at most 4294967295, so the result stays below 1 and `pick` cannot index past
    // the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Without `trim` the line break that opens each template would yield an empty first word.
 */
const words = (text: string) => text.trim().split(/\s+/);

const FIRST = words(`
  Ahmet Ayşe Mehmet Fatma Mustafa Emine Ali Hatice Hüseyin Zeynep
  İbrahim Elif Hasan Merve Osman Özlem Yusuf Şule Ömer Gül
  Murat Çiğdem Emre Derya Burak Ebru Can Ilgın Serkan Büşra
  Kemal Aslı Tolga Sevgi Uğur Nur Barış Deniz Cem İpek
`);
const LAST = words(`
  Yılmaz Kaya Demir Şahin Çelik Yıldız Yıldırım Öztürk Aydın Özdemir
  Arslan Doğan Kılıç Aslan Çetin Kara Koç Kurt Özkan Şimşek
  Polat Korkmaz Erdoğan Güneş Aksoy Uçar Bulut Ekinci Tekin Işık
`);
const COMPANY = [
  "Anadolu Lojistik",
  "Boğaziçi Yazılım",
  "Ege Gıda",
  "Karadeniz İnşaat",
  "Marmara Sigorta",
  "Toros Tekstil",
  "Çukurova Tarım",
  "Kapadokya Turizm",
  "İstanbul Hukuk",
  "Şirket Danışmanlık",
];
const LABELS = ["mobil", "iş", "ev", "dahili", "diğer"];

/**
 * Takes one draw and needs a non-empty list: 0.45 over ten entries gives index 4.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T =>
  list[Math.floor(rnd() * list.length)]!;
const digits = (rnd: () => number, n: number) =>
  Array.from({ length: n }, () => Math.floor(rnd() * 10)).join("");

function mobile(rnd: () => number): string {
  // Eleven digits, grouped 4-3-2-2: 05321234567 becomes "0532 123 45 67".
  const d = `05${digits(rnd, 9)}`;
  return `${d.slice(0, 4)} ${d.slice(4, 7)} ${d.slice(7, 9)} ${d.slice(9)}`;
}

/** Local contacts in the order they were added; a dozen are favourites. */
export function seedContacts(count: number, seed = 17): Contact[] {
  // All fields draw from this one stream in order, so adding, removing or moving a draw changes
  // everything generated after it.
  const rnd = random(seed);
  return Array.from({ length: count }, (_, i): Contact => {
    const numbers = [{ label: "mobil", number: mobile(rnd) }];
    if (rnd() < 0.3) numbers.push({ label: pick(rnd, LABELS), number: `0212${digits(rnd, 7)}` });
    if (rnd() < 0.1) numbers.push({ label: "dahili", number: digits(rnd, 3) });
    const company = rnd() < 0.4 ? pick(rnd, COMPANY) : undefined;
    // The favourite step depends on `count`: 2,000 contacts give a step of 166, so indexes 0, 166,
    // 332 and so on are marked. Below 24 the step is 1 and every contact is a favourite.
    return {
      id: `l:bench${i}`,
      name: `${pick(rnd, FIRST)} ${pick(rnd, LAST)}`,
      ...(company ? { company } : {}),
      numbers,
      favorite: i % Math.max(1, Math.floor(count / 12)) === 0,
      source: "local",
    };
  });
}

/**
 * Repeated entries are weights for `pick`: four in ten calls are answered, two in ten missed.
 */
const OUTCOMES: RecentCall["outcome"][] = [
  "answered",
  "answered",
  "answered",
  "answered",
  "missed",
  "missed",
  "rejected",
  "busy",
  "failed",
  "canceled",
];

/** A history of `count` calls on one line, newest first, spread over the last 30 days. */
export function seedHistory(
  count: number,
  accountId: string,
  now: number,
  contacts: readonly Contact[],
  seed = 29,
): RecentCall[] {
  const rnd = random(seed);
  const span = 30 * 86_400_000;
  // All times are drawn and sorted before any call is built, which makes index 0 the newest.
  const times = Array.from({ length: count }, () => now - Math.floor(rnd() * span)).sort(
    (a, b) => b - a,
  );
  return times.map((startedAt, i): RecentCall => {
    // With no contacts the draw is skipped and every call gets a random mobile number and no name.
    const known = contacts.length > 0 && rnd() < 0.6 ? pick(rnd, contacts) : undefined;
    const outcome = pick(rnd, OUTCOMES);
    // A missed call is always incoming; any other outcome goes either way with even odds.
    const direction = outcome === "missed" || rnd() < 0.5 ? "in" : "out";
    // The index at the end of the id keeps two calls with the same start time apart.
    return {
      id: `${accountId}-${startedAt.toString(36)}-${i + 1}`,
      accountId,
      number: known?.numbers[0]?.number.replace(/\s/g, "") ?? mobile(rnd).replace(/\s/g, ""),
      ...(known ? { name: known.name } : {}),
      direction,
      outcome,
      startedAt,
      duration: outcome === "answered" ? Math.floor(rnd() * 600) : 0,
      seen: true,
      ...(rnd() < 0.05 ? { note: "Geri aranacak, teklif soruldu" } : {}),
    };
  });
}
