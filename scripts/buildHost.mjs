// Bundles the desktop host and its bridge script into dist-host/ (main.cjs, preload.cjs).
// The bridge script runs sandboxed, where only "electron" can be required, so it is one file.
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const common = {
  bundle: true,
  platform: "node",
  format: "cjs",
  // Electron 45 runs Node 22 in both processes.
  target: "node22",
  external: ["electron"],
  sourcemap: "linked",
  logLevel: "warning",
  absWorkingDir: root,
};

export async function buildHost() {
  await Promise.all([
    build({ ...common, entryPoints: ["src/main/main.ts"], outfile: "dist-host/main.cjs" }),
    build({ ...common, entryPoints: ["src/bridge/preload.ts"], outfile: "dist-host/preload.cjs" }),
  ]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildHost();
  console.log("desktop host built in dist-host/");
}
