// What `npm start` does once the pages are built: run them in the desktop host, or, when the
// Electron binary is not on this machine, say so in one line and serve them as the web app.
// Nothing here loads the electron package itself, whose first use would start a download.
// Building is the caller's: scripts/start.mjs hands over the build steps.
import { spawn as spawnChild } from "node:child_process";
import { join } from "node:path";
import { findElectron } from "./electronBinary.mjs";
import { serveWeb as serveWebFiles } from "./serveWeb.mjs";

export async function startProgram({
  root,
  web = join(root, "web"),
  env = process.env,
  port = Number(env.PORT ?? 5178),
  buildPages,
  buildHost,
  spawn = spawnChild,
  serveWeb = serveWebFiles,
  log = console.log,
}) {
  await buildPages();
  const electron = findElectron(root, env);
  if (electron.path) {
    await buildHost();
    const childEnv = { ...env };
    // Set by some tools; it would make the binary behave as plain Node.
    delete childEnv.ELECTRON_RUN_AS_NODE;
    const child = spawn(electron.path, [root], { cwd: root, env: childEnv, stdio: "inherit" });
    return { kind: "desktop", child };
  }
  log(
    `Desktop runtime not available (${electron.reason}); serving the web app instead. ` +
      "For the desktop program, fetch Electron once with `npx install-electron` (needs internet) " +
      "or point ELECTRON_OVERRIDE_DIST_PATH at a folder holding an electron executable.",
  );
  const server = await serveWeb({ root: web, port });
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/app/`;
  log(`Velortam Softphone: ${url}`);
  return { kind: "web", server, url };
}
