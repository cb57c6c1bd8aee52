/*
 * Compares the sound assets byte for byte with the output of the generating script, then decodes
 * their headers and samples to check format, length and loudness. An asset and the script
 * therefore have to change together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { makeSounds } from "../../scripts/makeSounds.mjs";

const file = (name: string) =>
  readFileSync(new URL(`../../assets/sounds/${name}`, import.meta.url));

/**
 * Reads fixed offsets, so it holds only for a 44-byte header with the sample data directly after
 * it. The size at offset 40 is in bytes, two per sample.
 */
function pcm(bytes: Buffer) {
  return {
    format: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    rate: bytes.readUInt32LE(24),
    bits: bytes.readUInt16LE(34),
    samples: Array.from({ length: bytes.readUInt32LE(40) / 2 }, (_, i) =>
      bytes.readInt16LE(44 + i * 2),
    ),
  };
}

describe("call sound files", () => {
  it.each(makeSounds())("$name is what the script makes", ({ name, bytes }) => {
    expect(file(name).equals(bytes)).toBe(true);
  });

  it.each([
    ["ringtone.wav", 16000, 3],
    ["ringback.wav", 8000, 5],
    ["hangup.wav", 8000, 0.56],
  ])("%s is 16-bit mono PCM at %i Hz, %f s long", (name, rate, seconds) => {
    const wav = pcm(file(name));
    expect(wav).toMatchObject({ format: 1, channels: 1, rate, bits: 16 });
    // One channel, so samples divided by rate gives seconds: 0.56 s at 8000 Hz is 4480 samples.
    expect(wav.samples.length / rate).toBeCloseTo(seconds, 2);
  });

  it("rings back 1 s on, 4 s off, starting and ending without a click", () => {
    const { samples } = pcm(file("ringback.wav"));
    // The first 8000 samples are one second at this file's rate.
    const on = samples.slice(0, 8000);
    expect(Math.max(...on.map(Math.abs))).toBeGreaterThan(10000);
    expect(samples.slice(8000).every((s) => s === 0)).toBe(true);
    // A jump from silence to a high sample is heard as a click, so both ends of the tone must lie
    // near zero.
    expect(Math.abs(on[0] ?? 1)).toBeLessThan(100);
    expect(Math.abs(on[7999] ?? 1)).toBeLessThan(100);
  });
});
