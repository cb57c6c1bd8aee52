/*
 * Drives the ringtone, ringback and hang-up functions against an in-memory sound platform that
 * records its players. The module keeps one player per sound for as long as the platform object
 * stays the same, so installing a new platform drops the old players. Tests that need a failing
 * platform replace the default one before the first sound.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memorySounds, setSounds, type MemorySounds } from "../platform/sounds.ts";
import { playHangup, startRingback, startRinging, stopRingback, stopRinging } from "./sounds.ts";

let sounds: MemorySounds;
function use(options: Parameters<typeof memorySounds>[0] = {}): MemorySounds {
  sounds = memorySounds(options);
  setSounds(sounds);
  return sounds;
}
beforeEach(() => void use());

describe("call sounds", () => {
  // The last three columns are the file name, whether it loops, and the volume.
  it.each([
    ["ringtone", () => startRinging(true), "ringtone.wav", true, 1],
    ["ringback", startRingback, "ringback.wav", true, 0.6],
    ["hang-up sound", playHangup, "hangup.wav", false, 0.6],
  ])("the %s plays its file from the start", (_, start, file, loop, volume) => {
    start();
    expect(sounds.players).toHaveLength(1);
    expect(sounds.players[0]).toMatchObject({ loop, volume, playing: true, position: 0 });
    // The URL is resolved against the module's own location, so only its tail is compared.
    expect(sounds.players[0]?.url).toMatch(new RegExp(`/assets/sounds/${file}$`));
  });

  it("starting the ringtone again restarts the same player from the beginning", () => {
    startRinging(false);
    const ring = sounds.players[0];
    // Pretends the ringtone has played for a while, so that a return to 0 can only come from the
    // second start.
    if (ring) ring.position = 4.2;
    startRinging(false);
    expect(sounds.players).toHaveLength(1);
    expect(ring).toMatchObject({ position: 0, starts: 2, playing: true });
  });

  // Pausing does not rewind; the rewind belongs to play, which seeks before each start.
  it("stopping pauses where it is; the next start seeks back", () => {
    startRingback();
    const back = sounds.players[0];
    if (back) back.position = 2;
    stopRingback();
    expect(back).toMatchObject({ playing: false, position: 2 });
    startRingback();
    expect(back).toMatchObject({ playing: true, position: 0 });
  });

  it("stops only its own sound", () => {
    startRinging(true);
    startRingback();
    stopRinging();
    expect(sounds.players.map((p) => p.playing)).toEqual([false, true]);
  });

  // Stopping looks a player up without permission to create it.
  it("stopping a sound that never played makes no player", () => {
    stopRinging();
    stopRingback();
    expect(sounds.players).toEqual([]);
  });

  it("a player that cannot be made gives no sound and is tried again next time", () => {
    // Only the first creation fails. A failure is not cached, so the next start tries again.
    use({ failPlayers: 1 });
    expect(() => startRinging(true)).not.toThrow();
    expect(sounds.players).toEqual([]);
    startRinging(true);
    expect(sounds.players[0]?.playing).toBe(true);
  });

  it("plays even when seeking fails, and ignores refused playback", () => {
    // The seek has its own try block, so its failure does not skip the play call that follows.
    use({ failSeek: true });
    playHangup();
    expect(sounds.players[0]?.playing).toBe(true);
    // A new platform, so this hang-up makes a new player instead of reusing the one above.
    use({ refusePlay: true });
    expect(() => playHangup()).not.toThrow();
  });
});
