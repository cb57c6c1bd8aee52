/*
 * Sends failed writes to a save notice and checks what its store holds, then checks the Turkish
 * sentence made from that state. The fake timers replace the clock as well, so advancing them
 * moves the `Date.now()` by which one burst is told from the next. The burst tests run on a notice
 * made afresh in `beforeEach`; the storage test goes through the module's shared `saveNotice`,
 * which importing the module hooks to the storage failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import {
  BURST_MS,
  createSaveNotice,
  saveNotice,
  saveNoticeText,
  type SaveNotice,
} from "./saveNotice.ts";
import { writeJson } from "./storage.ts";

let notice: SaveNotice;
let shown: number;
beforeEach(() => {
  vi.useFakeTimers();
  notice = createSaveNotice();
  shown = 0;
  // a notice is shown when the store goes from none to one
  let before = notice.store.get();
  notice.store.subscribe(() => {
    if (!before && notice.store.get()) shown++;
    before = notice.store.get();
  });
});
afterEach(() => vi.useRealTimers());

const fail = (key: string, full = true) => notice.failed({ key, full });

describe("the save notice", () => {
  it("shows one notice for a burst, naming each thing once in the order it failed", () => {
    fail("vl.recents.v1");
    vi.advanceTimersByTime(BURST_MS - 1);
    fail("vl.settings.v1");
    fail("vl.recents.v1");
    fail("vl.accounts.v1");
    // Both account keys map to the same name, so the five failures leave three things.
    fail("vl.accounts.default");
    expect(shown).toBe(1);
    expect(notice.store.get()).toEqual({
      things: ["arama geçmişi", "ayarlar", "hat listesi"],
      full: true,
    });
  });

  it("says the storage is full only when every failure of the notice was for space", () => {
    // `full` is the AND of the failures so far: true, then false, gives false.
    fail("vl.recents.v1", true);
    fail("vl.contacts.v1", false);
    expect(notice.store.get()).toMatchObject({ full: false });
  });

  it("once closed, stays quiet while the burst goes on, then speaks at the next one", () => {
    fail("vl.recents.v1");
    notice.dismiss();
    expect(notice.store.get()).toBeNull();
    // each failure keeps the burst going
    for (let i = 0; i < 5; i++) {
      // Quiet failures still move the burst's last time: the fifth comes 19,995 ms after the
      // first, yet only 3999 ms after the one before it. The exact 4000 ms wait below ends the
      // burst, since the comparison is a strict less-than.
      vi.advanceTimersByTime(BURST_MS - 1);
      fail("vl.recents.v1");
    }
    expect(notice.store.get()).toBeNull();
    vi.advanceTimersByTime(BURST_MS);
    fail("vl.contacts.v1");
    expect(shown).toBe(2);
    expect(notice.store.get()).toEqual({ things: ["kişiler"], full: true });
  });

  it("a notice still open gathers what a later burst loses", () => {
    fail("vl.recents.v1");
    // Three burst lengths pass, but an open notice is checked before the burst is, so the new
    // thing joins it.
    vi.advanceTimersByTime(BURST_MS * 3);
    fail("vl.settings.v1");
    expect(shown).toBe(1);
    expect(notice.store.get()?.things).toEqual(["arama geçmişi", "ayarlar"]);
  });

  it("leaves out the program's own bookkeeping", () => {
    fail("vl.update.snooze");
    fail("vl.engage.v1");
    fail("vl.whatsnew.seen");
    expect(notice.store.get()).toBeNull();
  });

  it("hears every failed write at the storage door", async () => {
    setStorage({ ...memoryStorage(), setItem: () => Promise.reject(new Error("no")) });
    // The shared notice outlives a test, so it is closed and a burst length passed first;
    // otherwise an earlier failure could keep this one quiet.
    saveNotice.dismiss();
    vi.advanceTimersByTime(BURST_MS);
    await writeJson("vl.contacts.v1", []);
    await vi.waitFor(() =>
      expect(saveNotice.store.get()).toEqual({ things: ["kişiler"], full: false }),
    );
    saveNotice.dismiss();
  });
});

describe("saveNoticeText", () => {
  // One, two and three things cover the joins: none, "ve" alone, and a comma before the final
  // "ve". Only the first letter of the whole list is raised.
  it.each<[string[], boolean, string]>([
    [
      ["arama geçmişi"],
      true,
      "Arama geçmişi kaydedilemedi: tarayıcının depolama alanı dolu. Bu değişiklikler uygulama yeniden açılınca kaybolur.",
    ],
    [
      ["ayarlar", "kişiler"],
      false,
      "Ayarlar ve kişiler kaydedilemedi: tarayıcının depolama alanına yazılamadı. Bu değişiklikler uygulama yeniden açılınca kaybolur.",
    ],
    [
      ["hat listesi", "arama geçmişi", "ayarlar"],
      true,
      "Hat listesi, arama geçmişi ve ayarlar kaydedilemedi: tarayıcının depolama alanı dolu. Bu değişiklikler uygulama yeniden açılınca kaybolur.",
    ],
  ])("%j, full %s", (things, full, text) => {
    expect(saveNoticeText({ things, full })).toBe(text);
  });
});
