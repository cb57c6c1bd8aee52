// npm start: build the pages, then run them in the desktop host, or serve them as the web app
// when the desktop runtime cannot be had on this machine. Nothing is downloaded.
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { startProgram } from "../src/main/startProgram.mjs";
import { buildHost } from "./buildHost.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const started = await startProgram({
  root,
  buildPages: () => execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" }),
  buildHost,
}).catch((error) => {
  if (error?.code !== "EADDRINUSE") throw error;
  console.error(
    `Port ${error.port} is already in use; start with another one: PORT=5179 npm start`,
  );
  process.exit(1);
});
if (started.kind === "desktop") {
  const { child } = started;
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
