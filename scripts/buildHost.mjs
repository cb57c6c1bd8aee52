// Bundles the desktop host and its bridge script into dist-host/ (main.cjs, preload.cjs);
// `--outdir DIR` writes them elsewhere. The bridge script runs sandboxed, where only "electron"
// can be required, so each is one file.
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { dirname, join, resolve } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export async function buildHost(outdir = join(root, "dist-host")) {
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
  await Promise.all([
    build({ ...common, entryPoints: ["src/main/main.ts"], outfile: join(outdir, "main.cjs") }),
    build({
      ...common,
      entryPoints: ["src/bridge/preload.ts"],
      outfile: join(outdir, "preload.cjs"),
    }),
  ]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const at = process.argv.indexOf("--outdir");
  const outdir = at > 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : undefined;
  await buildHost(outdir);
  console.log(`desktop host built in ${outdir ?? "dist-host/"}`);
}
