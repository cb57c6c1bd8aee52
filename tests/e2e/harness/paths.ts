import { fileURLToPath } from "node:url";
import { join } from "node:path";

export const E2E_DIR = fileURLToPath(new URL("..", import.meta.url));
export const REPO_DIR = join(E2E_DIR, "..", "..");
/** Everything one run makes (git-ignored): its own folder, set by run.sh, so runs may overlap. */
export const RUN_DIR = process.env.E2E_RUN_DIR || join(E2E_DIR, ".run", "dev");
/** The app build that run.sh makes with the local endpoints. */
export const WEB_DIR = join(RUN_DIR, "web");
export const CERT_DIR = join(RUN_DIR, "certs");
export const PAGES_DIR = join(E2E_DIR, "pages");
export const TESTBED_DIR = join(E2E_DIR, "testbed");
