// The project's own import graph (type imports, re-exports and lazy imports too) and its circles:
// groups of files that reach each other through imports, found as strongly connected groups.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/**
 * Matched against the bare name at every depth, so a folder called `web` is passed over wherever
 * it lies, not just at the top.
 */
const SKIPPED = new Set(["node_modules", "web", "dist-host", "release", "coverage"]);

/**
 * The recursive calls push into the same `out` array, so their return value is not needed.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || entry.name.startsWith(".")) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/**
 * The file is only parsed, with no type checking. The walk covers the whole tree because
 * `import()` can sit deep inside a function; one whose argument is not a plain string literal is
 * passed over.
 */
function specifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each circle as its files' paths relative to `root`, sorted; none when the graph has no circle. */
export function importCircles(root: string, folders: readonly string[]): string[][] {
  const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const spec of specifiers(file)) {
      if (!spec.startsWith(".")) continue;
      // `resolve` gives an absolute path while `known` holds paths joined onto `root`, so `root`
      // has to be absolute for the two to match.
      const base = resolve(dirname(file), spec);
      // The candidates are tried in order and only scanned files count. `./a` finds `a.tsx` when
      // there is no `a.ts`, and a folder falls through to its `index.ts`. An import that leads
      // outside the given folders adds no edge.
      const target = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((c) =>
        known.has(c),
      );
      if (target) targets.push(target);
    }
    edges.set(file, targets);
  }

  // Tarjan's strongly connected groups; a group of more than one file is a circle.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  // Numbers the file, follows its imports, and lowers `low` to the earliest number still on the
  // stack that it can get back to. Say x/index.ts is 0, x/y.ts 1 and z.ts 2: z.ts imports number
  // 0, so its `low` becomes 0, which passes back through x/y.ts, and all three form one group.
  const connect = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A visited file that has left the stack belongs to a finished group and must not lower
        // `low`, or separate groups would run together.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // A file that reaches something earlier stays on the stack for that earlier file to collect.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(relative(root, member));
    } while (member !== file);
    // Sorted so that the result does not depend on which file of the circle was visited first.
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) connect(file);
  return circles;
}
