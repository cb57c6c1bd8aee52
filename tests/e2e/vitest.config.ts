import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// One test PBX, one page server and fixed test users per run, so suites run one file at a time.
// run.sh spreads the files over several runs side by side, naming each run's file in E2E_FILE.
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    name: "e2e",
    environment: "node",
    include: [process.env.E2E_FILE || "tests/e2e/**/*.e2e.ts"],
    exclude: ["**/node_modules/**", "tests/e2e/.run/**"],
    globalSetup: ["tests/e2e/harness/globalSetup.ts"],
    setupFiles: ["tests/e2e/harness/fileSetup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
