// Hears DTMF keys in received audio. Chromium plays RFC 2833 telephone-events out as tones, and no
// WebRTC statistic counts them, so a far end that wants to know which keys arrived listens for the
// two frequencies of each key (a Goertzel filter per frequency). Imported by pages.

const ROWS = [697, 770, 852, 941];
const COLUMNS = [1209, 1336, 1477, 1633];
const KEYS = ["123A", "456B", "789C", "*0#D"];
// 21 ms at 48 kHz: a received tone fills at least one block whole.
const BLOCK = 1024;

/** Power of one frequency in the block, as its share of the block's energy (1 for a pure tone). */
function power(block: Float32Array, rate: number, hz: number, energy: number): number {
  const k = 2 * Math.cos((2 * Math.PI * hz) / rate);
  let s1 = 0;
  let s2 = 0;
  for (const x of block) {
    const s = x + k * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  const raw = s1 * s1 + s2 * s2 - k * s1 * s2;
  return raw / ((energy * block.length) / 2);
}

/** The strongest of the frequencies, when it stands well above the others of its group. */
function strongest(powers: number[]): number {
  const order = powers.map((p, i) => [p, i] as const).sort((a, b) => b[0] - a[0]);
  const [first, second] = order;
  return first && second && first[0] > 0.1 && first[0] > 4 * second[0] ? first[1] : -1;
}

/** The key sounding in the block, or "" for none. */
export function keyIn(block: Float32Array, rate: number): string {
  let energy = 0;
  for (const x of block) energy += x * x;
  if (energy / block.length < 1e-6) return "";
  const rows = ROWS.map((hz) => power(block, rate, hz, energy));
  const columns = COLUMNS.map((hz) => power(block, rate, hz, energy));
  const row = strongest(rows);
  const column = strongest(columns);
  // the two tones carry most of the block's energy
  if (row < 0 || column < 0 || (rows[row] ?? 0) + (columns[column] ?? 0) < 0.4) return "";
  return KEYS[row]?.[column] ?? "";
}

/**
 * Calls `onKey` once for each key heard in the stream (again only after a block without it);
 * gives the function that stops listening.
 */
export function listenForDtmf(stream: MediaStream, onKey: (key: string) => void): () => void {
  // Chromium feeds a remote WebRTC stream to Web Audio only while a media element plays it.
  const element = new Audio();
  element.muted = true;
  element.srcObject = stream;
  void element.play().catch(() => {});
  const context = new AudioContext();
  // every block of the audio, in order, however busy the page's timers are
  const processor = context.createScriptProcessor(BLOCK, 1, 1);
  let heard = "";
  processor.onaudioprocess = (event) => {
    const key = keyIn(event.inputBuffer.getChannelData(0), context.sampleRate);
    if (key !== heard && key) onKey(key);
    heard = key;
  };
  context.createMediaStreamSource(stream).connect(processor);
  processor.connect(context.destination);
  return () => {
    processor.onaudioprocess = null;
    element.srcObject = null;
    void context.close();
  };
}
