// Synthesises the three call sounds as small 16-bit mono WAV files: node scripts/makeSounds.mjs
// Deterministic, so running it again gives the same bytes as the committed files.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const TWO_PI = 2 * Math.PI;

/** Samples in -1..1, a sine sum per segment with short raised-cosine edges against clicks. */
function render(rate, segments) {
  const total = segments.reduce((sum, s) => sum + Math.round(s.seconds * rate), 0);
  const out = new Float64Array(total);
  let at = 0;
  for (const { seconds, tones = [], level = 0, edge = 0.01 } of segments) {
    const n = Math.round(seconds * rate);
    const ramp = Math.max(1, Math.round(edge * rate));
    for (let i = 0; i < n && tones.length > 0; i += 1) {
      const t = i / rate;
      let value = 0;
      for (const [frequency, weight] of tones) value += weight * Math.sin(TWO_PI * frequency * t);
      const fromEdge = Math.min(i, n - 1 - i);
      const envelope = fromEdge < ramp ? 0.5 - 0.5 * Math.cos((Math.PI * fromEdge) / ramp) : 1;
      out[at + i] = value * level * envelope;
    }
    at += n;
  }
  return out;
}

function wav(rate, samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// A two-tone warble (alternating every 50 ms), as a double ring followed by a pause; loops.
function ringtone() {
  const rate = 16000;
  const burst = [];
  for (let i = 0; i < 8; i += 1) {
    const base = i % 2 === 0 ? 784 : 988;
    burst.push({
      seconds: 0.05,
      tones: [
        [base, 0.8],
        [base * 2, 0.15],
      ],
      level: 0.55,
      edge: 0.004,
    });
  }
  return {
    rate,
    segments: [...burst, { seconds: 0.2 }, ...burst, { seconds: 2.0 }],
  };
}

// European ringback: 425 Hz, 1 s on, 4 s off; loops.
function ringback() {
  return {
    rate: 8000,
    segments: [{ seconds: 1, tones: [[425, 1]], level: 0.5, edge: 0.015 }, { seconds: 4 }],
  };
}

// Three short descending beeps; plays once.
function hangup() {
  const beep = (frequency) => ({ seconds: 0.12, tones: [[frequency, 1]], level: 0.5, edge: 0.01 });
  return {
    rate: 8000,
    segments: [
      beep(660),
      { seconds: 0.05 },
      beep(520),
      { seconds: 0.05 },
      beep(400),
      { seconds: 0.1 },
    ],
  };
}

/** The file name and bytes of each sound. */
export function makeSounds() {
  return Object.entries({
    "ringtone.wav": ringtone(),
    "ringback.wav": ringback(),
    "hangup.wav": hangup(),
  }).map(([name, { rate, segments }]) => ({ name, bytes: wav(rate, render(rate, segments)) }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = fileURLToPath(new URL("../assets/sounds/", import.meta.url));
  for (const { name, bytes } of makeSounds()) {
    writeFileSync(folder + name, bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
