/*
 * Checks the frequency table and the audio graph that a key press schedules, using a recording
 * sound platform instead of real audio. Each test installs a new platform object; keyTone caches
 * its audio context per platform, so the context count starts from zero every time. The clock is
 * set by hand through sounds.now, which makes the scheduled times exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memorySounds, setSounds, type MemorySounds } from "../platform/sounds.ts";
import { DTMF_PAIRS, keyTone } from "./keyTone.ts";

let sounds: MemorySounds;
beforeEach(() => {
  sounds = memorySounds();
  setSounds(sounds);
});

describe("DTMF_PAIRS", () => {
  it.each([
    ["1", 697, 1209],
    ["2", 697, 1336],
    ["3", 697, 1477],
    ["4", 770, 1209],
    ["5", 770, 1336],
    ["6", 770, 1477],
    ["7", 852, 1209],
    ["8", 852, 1336],
    ["9", 852, 1477],
    ["*", 941, 1209],
    ["0", 941, 1336],
    ["#", 941, 1477],
  ])("%s is %i Hz and %i Hz", (key, row, column) => {
    expect(DTMF_PAIRS[key]).toEqual([row, column]);
  });

  it("has exactly the twelve keypad keys", () => {
    // Integer-like keys are listed before the others whatever the insertion order, so both sides
    // are sorted before comparing.
    expect(Object.keys(DTMF_PAIRS).sort()).toEqual([..."#*0123456789"].sort());
  });
});

describe("keyTone", () => {
  it("plays both tones of 5 for 0.12 s, the last 0.02 s fading out", () => {
    sounds.now = 3;
    keyTone("5");
    const [gain] = sounds.gains;
    expect(sounds.gains).toHaveLength(1);
    expect(gain?.toOutput).toBe(true);
    // The second set event holds the level until 3.1. Without it the linear ramp would start from
    // the event at 3 and fade over the whole tone.
    expect(gain?.events).toEqual([
      ["set", 0.06, 3],
      ["set", 0.06, 3.1],
      ["ramp", 0, 3.12],
    ]);
    expect(
      sounds.oscillators.map((o) => [o.type, o.frequency.value, o.into, o.startAt, o.stopAt]),
    ).toEqual([
      ["sine", 770, gain, 3, 3.12],
      ["sine", 1336, gain, 3, 3.12],
    ]);
  });

  // The key lookup fails before a context is asked for, so an unknown key does not even create
  // one.
  it.each(["A", "D", "+", "x", ""])("plays nothing for %j", (key) => {
    keyTone(key);
    expect(sounds.contexts).toBe(0);
    expect(sounds.oscillators).toEqual([]);
  });

  it("overlaps quick presses, each with its own gain stage, in one audio context", () => {
    keyTone("1");
    // Within the 0.12 s of the first tone, so the two presses sound together.
    sounds.now = 0.05;
    keyTone("#");
    expect(sounds.contexts).toBe(1);
    expect(sounds.gains).toHaveLength(2);
    expect(sounds.oscillators.map((o) => [o.frequency.value, o.into])).toEqual([
      [697, sounds.gains[0]],
      [1209, sounds.gains[0]],
      [941, sounds.gains[1]],
      [1477, sounds.gains[1]],
    ]);
  });

  it("does nothing without audio synthesis", () => {
    setSounds(memorySounds({ noSynthesis: true }));
    expect(() => keyTone("5")).not.toThrow();
  });
});
