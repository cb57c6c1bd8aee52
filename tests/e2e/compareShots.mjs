// Compares two sets of frameShots.e2e.ts pixel by pixel:
//   node tests/e2e/compareShots.mjs before after
// prints every picture that differs (or is missing from one set) with its count of differing
// pixels, writes a picture of the differences beside the second set (<name>.diff.png), and ends
// with status 1 when any differs.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

const SHOTS = join(import.meta.dirname, ".run", "shots");
const [a, b] = process.argv.slice(2);
if (!a || !b) {
  console.error("usage: node tests/e2e/compareShots.mjs <set> <other set>");
  process.exit(2);
}
const pictures = (set) =>
  readdirSync(join(SHOTS, set)).filter((f) => f.endsWith(".png") && !f.endsWith(".diff.png"));

const names = [...new Set([...pictures(a), ...pictures(b)])].sort();
let differing = 0;
for (const name of names) {
  let left;
  let right;
  try {
    left = PNG.sync.read(readFileSync(join(SHOTS, a, name)));
    right = PNG.sync.read(readFileSync(join(SHOTS, b, name)));
  } catch {
    console.log(`${name}: missing from one set`);
    differing++;
    continue;
  }
  if (left.width !== right.width || left.height !== right.height) {
    console.log(`${name}: ${left.width}×${left.height} against ${right.width}×${right.height}`);
    differing++;
    continue;
  }
  const diff = new PNG({ width: left.width, height: left.height });
  const count = pixelmatch(left.data, right.data, diff.data, left.width, left.height, {
    threshold: 0,
  });
  if (count > 0) {
    writeFileSync(join(SHOTS, b, name.replace(/\.png$/, ".diff.png")), PNG.sync.write(diff));
    console.log(`${name}: ${count} pixels differ`);
    differing++;
  }
}
console.log(`${names.length} pictures, ${differing} differ`);
process.exit(differing > 0 ? 1 : 0);
