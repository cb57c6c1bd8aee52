// Cuts the few emoji that the program's fixed texts use out of a colour emoji font (Twemoji as a
// COLR font, from the npm registry), so that they draw where the system has no emoji font of its
// own: node scripts/makeEmojiFont.mjs. Deterministic, so running it again gives the committed bytes.
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import opentype from "opentype.js";
import woff2 from "wawoff2";

const require = createRequire(import.meta.url);

/** Every emoji the screens' texts hold; the font carries these and nothing else. */
export const EMOJI = ["📝", "⏰", "🎉", "🎁", "✨", "🕘", "🙏", "📲"];

// Fixed, so that the font's header carries no time of its own making.
const MADE = Date.UTC(2026, 0, 1) / 1000;

/** The sum of a font's bytes as big-endian 32-bit words, as its checksums count them. */
function checksum(bytes) {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    sum =
      (sum +
        ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | (bytes[i + 3] ?? 0))) >>>
      0;
  }
  return sum;
}

/** The font writer stamps "modified" with the clock; put the fixed time there, checksums mended. */
function stampModified(font, seconds) {
  const bytes = new Uint8Array(font);
  const view = new DataView(font);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (String.fromCharCode(...bytes.subarray(entry, entry + 4)) !== "head") continue;
    const head = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    view.setBigUint64(head + 28, BigInt(seconds + 2082844800));
    view.setUint32(head + 8, 0);
    view.setUint32(entry + 4, checksum(bytes.subarray(head, head + length)));
    view.setUint32(head + 8, (0xb1b0afba - checksum(bytes)) >>> 0);
  }
  return bytes;
}

const toArrayBuffer = (bytes) =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);

/** A new font of the emoji's colour glyphs: each one's layers, in its colours, and no more. */
export async function makeEmojiFont() {
  const packed = readFileSync(require.resolve("twemoji-colr-font/twemoji.woff2"));
  const source = opentype.parse(toArrayBuffer(await woff2.decompress(packed)));
  const { colr, cpal } = source.tables;
  const glyphs = [source.glyphs.get(0)];
  const baseGlyphRecords = [];
  const layerRecords = [];
  const colours = [];
  const colourAt = new Map();
  for (const emoji of EMOJI) {
    const base = source.charToGlyph(emoji);
    const record = colr.baseGlyphRecords.find((r) => r.glyphID === base.index);
    if (!record) throw new Error(`${emoji} has no colour glyph`);
    baseGlyphRecords.push({
      glyphID: glyphs.length,
      firstLayerIndex: layerRecords.length,
      numLayers: record.numLayers,
    });
    glyphs.push(base);
    for (let i = 0; i < record.numLayers; i += 1) {
      const layer = colr.layerRecords[record.firstLayerIndex + i];
      // 0xFFFF draws in the text's own colour and has no palette entry.
      if (layer.paletteIndex !== 0xffff && !colourAt.has(layer.paletteIndex)) {
        colourAt.set(layer.paletteIndex, colours.length);
        colours.push(cpal.colorRecords[layer.paletteIndex]);
      }
      const paletteIndex = colourAt.get(layer.paletteIndex) ?? 0xffff;
      layerRecords.push({ glyphID: -1, paletteIndex });
      layerRecords.at(-1).source = source.glyphs.get(layer.glyphID);
    }
  }
  // Layer glyphs follow the base glyphs, each once.
  const layerIndex = new Map();
  for (const layer of layerRecords) {
    if (!layerIndex.has(layer.source.index)) {
      layerIndex.set(layer.source.index, glyphs.length);
      glyphs.push(layer.source);
    }
    layer.glyphID = layerIndex.get(layer.source.index);
    delete layer.source;
  }
  const font = new opentype.Font({
    familyName: "VL Emoji",
    styleName: "Regular",
    unitsPerEm: source.unitsPerEm,
    ascender: source.ascender,
    descender: source.descender,
    createdTimestamp: MADE,
    glyphs: glyphs.map(
      (g, i) =>
        new opentype.Glyph({
          name: i === 0 ? ".notdef" : (g.name ?? `g${i}`),
          unicode: i > 0 && i <= EMOJI.length ? g.unicode : undefined,
          advanceWidth: g.advanceWidth,
          path: g.path,
        }),
    ),
  });
  font.tables.colr = { version: 0, baseGlyphRecords, layerRecords };
  font.tables.cpal = {
    version: 0,
    numPaletteEntries: colours.length,
    colorRecords: colours,
    colorRecordIndices: [0],
  };
  return Buffer.from(await woff2.compress(stampModified(font.toArrayBuffer(), MADE)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL("../assets/fonts/", import.meta.url);
  writeFileSync(new URL("emoji.woff2", out), await makeEmojiFont());
  // The font's licence (OFL) and the art's (CC BY 4.0) travel with it.
  copyFileSync(require.resolve("twemoji-colr-font/LICENSE"), new URL("emoji-LICENSE.md", out));
}
