// Finds the Electron binary the way the electron package does, but never starts its download:
// ELECTRON_OVERRIDE_DIST_PATH wins, else node_modules/electron/path.txt names the file in dist/.
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

export function findElectron(root, env = process.env) {
  let pkg;
  try {
    pkg = dirname(createRequire(join(root, "package.json")).resolve("electron/package.json"));
  } catch {
    return { path: null, reason: "the electron package is not installed" };
  }
  const pathFile = join(pkg, "path.txt");
  const executable = existsSync(pathFile) ? readFileSync(pathFile, "utf8").trim() : "";
  const override = env.ELECTRON_OVERRIDE_DIST_PATH;
  if (!override && !executable) {
    return { path: null, reason: "the Electron binary was never downloaded" };
  }
  const path = override ? join(override, executable || "electron") : join(pkg, "dist", executable);
  return existsSync(path)
    ? { path, reason: "" }
    : { path: null, reason: `no Electron binary at ${path}` };
}
