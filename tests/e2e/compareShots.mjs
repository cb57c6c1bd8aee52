// Compares two screenshot sets (frameShots.e2e.ts, stateShots.e2e.ts) pixel by pixel, and the
// computed styles written beside each picture element by element:
//   node tests/e2e/compareShots.mjs before after
// prints every picture that differs (or is missing from one set) with its count of differing
// pixels, writes a picture of the differences beside the second set (<name>.diff.png), prints the
// first elements whose styles differ, and ends with status 1 when anything differs.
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

const styleSheets = (set) => readdirSync(join(SHOTS, set)).filter((f) => f.endsWith(".styles.txt"));
const styleNames = [...new Set([...styleSheets(a), ...styleSheets(b)])].sort();
let stylesDiffering = 0;
for (const name of styleNames) {
  let left;
  let right;
  try {
    left = readFileSync(join(SHOTS, a, name), "utf8").split("\n");
    right = readFileSync(join(SHOTS, b, name), "utf8").split("\n");
  } catch {
    console.log(`${name}: missing from one set`);
    stylesDiffering++;
    continue;
  }
  const changed = [];
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    if (left[i] !== right[i]) changed.push(i);
  }
  if (changed.length === 0) continue;
  stylesDiffering++;
  console.log(`${name}: ${changed.length} elements differ`);
  for (const i of changed.slice(0, 3)) {
    const [was = "", now = ""] = [left[i], right[i]];
    const fields = (line) => new Set(line.split("; "));
    const gone = [...fields(was)].filter((f) => !fields(now).has(f));
    const came = [...fields(now)].filter((f) => !fields(was).has(f));
    console.log(`  ${was.split(" ")[0]}\n    - ${gone.join("; ")}\n    + ${came.join("; ")}`);
  }
}
console.log(`${names.length} pictures, ${differing} differ`);
console.log(`${styleNames.length} style lists, ${stylesDiffering} differ`);
process.exit(differing + stylesDiffering > 0 ? 1 : 0);
