// Composition root: the only host file that loads Electron itself.
import path from "node:path";
import * as electron from "electron";
import { startHost } from "./host";

const scripts = __dirname;
const host = startHost(electron, {
  platform: process.platform,
  web: path.join(scripts, "..", "web"),
  icons: path.join(scripts, "..", "build"),
  preload: path.join(scripts, "preload.cjs"),
});
host?.ready.catch((error: unknown) => {
  console.error("Velortam Softphone could not start:", error);
  electron.app.exit(1);
});
