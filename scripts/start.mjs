// npm start: build the pages, then run them in the desktop host, or serve them as the web app
// when the desktop runtime cannot be had on this machine. Nothing is downloaded.
import { execSync, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { buildHost } from "./buildHost.mjs";
import { serveWeb } from "./serveWeb.mjs";
import { findElectron } from "../src/main/electronBinary.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });

const electron = findElectron(root);
if (electron.path) {
  await buildHost();
  const env = { ...process.env };
  // Set by some tools; it would make the binary behave as plain Node.
  delete env.ELECTRON_RUN_AS_NODE;
  const child = spawn(electron.path, [root], { cwd: root, env, stdio: "inherit" });
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else {
  console.log(`Desktop runtime not available (${electron.reason}); serving the web app instead.`);
  const port = Number(process.env.PORT ?? 5178);
  const server = await serveWeb({ root: join(root, "web"), port });
  const address = server.address();
  console.log(
    `Velortam Softphone: http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/app/`,
  );
}
