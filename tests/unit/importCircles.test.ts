/*
 * Runs `importCircles` on small source trees whose circles are known, then on the project's own
 * folders, which must have none. The trees are real files under one temporary folder, since the
 * function reads from disk, and that folder is removed after the last test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { importCircles } from "./importCircles.ts";

const fixture = mkdtempSync(join(tmpdir(), "vl-circles-"));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

function tree(name: string, files: Record<string, string>): string {
  const root = join(fixture, name);
  for (const [path, text] of Object.entries(files)) {
    // `join(root, path, "..")` is the folder the file goes into, so `x/y.ts` gets `x` made first.
    // `recursive` also lets a second file reuse a folder that is already there.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("import circles", () => {
  it.each([
    ["a plain chain", { "a.ts": "import './b.ts';", "b.ts": "export {};" }, []],
    [
      "two files importing each other's types",
      { "a.ts": "import type { B } from './b.tsx';", "b.tsx": "import type { A } from './a';" },
      [["a.ts", "b.tsx"]],
    ],
    [
      "a circle through a folder's index and a lazy import",
      {
        "x/index.ts": "export * from './y.ts';",
        "x/y.ts": "export const y = () => import('../z.ts');",
        "z.ts": "export { y } from './x/index.ts';",
      },
      [["x/index.ts", "x/y.ts", "z.ts"]],
    ],
    ["a package import", { "a.ts": "import 'react';" }, []],
  ])("%s", (name, files, expected) => {
    // The case's name becomes its folder's name, so the names must stay distinct: "a plain chain"
    // is written under `a-plain-chain`.
    expect(importCircles(tree(name.replace(/\W+/g, "-"), files), ["."])).toEqual(expected);
  });

  it("the product code has none", () => {
    expect(importCircles(process.cwd(), ["core", "ui", "screens", "src"])).toEqual([]);
  });
});
