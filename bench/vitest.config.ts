import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The test bed's global setup (certificate, Kamailio, page server) serves the measured pages.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    name: "bench",
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    globalSetup: ["tests/e2e/harness/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 600_000,
    hookTimeout: 120_000,
  },
});
