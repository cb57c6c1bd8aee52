// Hears DTMF keys in received audio. Chromium plays RFC 2833 telephone-events out as tones, and no
// WebRTC statistic counts them, so a far end that wants to know which keys arrived listens for the
// two frequencies of each key (a Goertzel filter per frequency). Imported by pages.

const ROWS = [697, 770, 852, 941];
const COLUMNS = [1209, 1336, 1477, 1633];
const KEYS = ["123A", "456B", "789C", "*0#D"];
const FRAME = 2048;
const EVERY_MS = 20;

/** Power of one frequency in the frame, scaled so that a pure tone gives its share of the energy. */
function power(frame: Float32Array, rate: number, hz: number, energy: number): number {
  const k = 2 * Math.cos((2 * Math.PI * hz) / rate);
  let s1 = 0;
  let s2 = 0;
  for (const x of frame) {
    const s = x + k * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  const raw = s1 * s1 + s2 * s2 - k * s1 * s2;
  return raw / ((energy * frame.length) / 2);
}

/** The strongest of the frequencies, when it stands well above the others of its group. */
function strongest(powers: number[]): number {
  const order = powers.map((p, i) => [p, i] as const).sort((a, b) => b[0] - a[0]);
  const [first, second] = order;
  return first && second && first[0] > 0.15 && first[0] > 4 * second[0] ? first[1] : -1;
}

/** The key sounding in the frame, or "" for none. */
export function keyIn(frame: Float32Array, rate: number): string {
  let energy = 0;
  for (const x of frame) energy += x * x;
  if (energy / frame.length < 1e-6) return "";
  const row = strongest(ROWS.map((hz) => power(frame, rate, hz, energy)));
  const column = strongest(COLUMNS.map((hz) => power(frame, rate, hz, energy)));
  return row < 0 || column < 0 ? "" : (KEYS[row]?.[column] ?? "");
}

/**
 * Calls `onKey` once for each key heard in the stream (a key counts once it sounds in two frames
 * in a row, and again only after a pause); gives the function that stops listening.
 */
export function listenForDtmf(stream: MediaStream, onKey: (key: string) => void): () => void {
  // Chromium feeds a remote WebRTC stream to Web Audio only while a media element plays it.
  const element = new Audio();
  element.muted = true;
  element.srcObject = stream;
  void element.play().catch(() => {});
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = FRAME;
  context.createMediaStreamSource(stream).connect(analyser);
  const frame = new Float32Array(FRAME);
  let heard = "";
  let candidate = "";
  let frames = 0;
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(frame);
    const key = keyIn(frame, context.sampleRate);
    frames = key === candidate ? frames + 1 : 1;
    candidate = key;
    if (frames === 2 && key !== heard) {
      heard = key;
      if (key) onKey(key);
    }
  }, EVERY_MS);
  return () => {
    clearInterval(timer);
    element.srcObject = null;
    void context.close();
  };
}
