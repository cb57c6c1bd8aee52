// npm start: build the pages, then run them in the desktop host, or serve them as the web app
// when the desktop runtime cannot be had on this machine.
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { serveWeb } from "./serveWeb.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });

const port = Number(process.env.PORT ?? 5178);
const server = await serveWeb({ root: join(root, "web"), port });
const address = server.address();
console.log(
  `Velortam Softphone: http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/app/`,
);
