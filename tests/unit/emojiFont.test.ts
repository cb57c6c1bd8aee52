/*
 * Ties three things to the emoji list kept by the font script: the committed font's bytes, the
 * range in the global stylesheet, and the emoji written in the page's source files. Adding an
 * emoji therefore means extending that list, remaking the font file and updating the range
 * together, or one of the checks fails.
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EMOJI, makeEmojiFont } from "../../scripts/makeEmojiFont.mjs";

const root = new URL("../../", import.meta.url).pathname;

/** The source files of what the page draws (tests left aside). */
function sources(dir: string): string[] {
  // Paths stay relative to the root, so the recursive call can join them to it again.
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(name) && !name.includes(".test.") ? [path] : [];
  });
}

const codePoint = (emoji: string) => emoji.codePointAt(0)!.toString(16).toUpperCase();

describe("the emoji font", () => {
  it("is what the script makes", async () => {
    const committed = readFileSync(join(root, "assets/fonts/emoji.woff2"));
    expect(committed.equals(await makeEmojiFont())).toBe(true);
  });

  it("is used for exactly its own characters", () => {
    const css = readFileSync(join(root, "ui/theme/global.css"), "utf8");
    const range = /unicode-range:([^;]+);/.exec(css)?.[1] ?? "";
    const listed = range.split(",").map((part) => part.trim().replace(/^U\+/, ""));
    // Sorting makes order irrelevant. Each code point must stand alone in the stylesheet, as
    // "U+260E" for ☎; a span would not match.
    expect(listed.sort()).toEqual(EMOJI.map(codePoint).sort());
  });

  it("holds every emoji the screens' texts use", () => {
    const used = new Set(
      ["ui", "screens"]
        .flatMap(sources)
        .flatMap(
          (file) =>
            readFileSync(join(root, file), "utf8").match(/\p{Extended_Pictographic}/gu) ?? [],
        ),
    );
    expect([...used].filter((emoji) => !EMOJI.includes(emoji))).toEqual([]);
  });
});
