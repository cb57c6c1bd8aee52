import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// core/ and the host run in Node; anything that draws runs in jsdom.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Time limits only catch a test that hangs: on a machine busy with other work a test that
      // takes a second alone may take ten, and how fast things run is the benchmarks' business.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["core/**/*.test.ts", "src/**/*.test.ts", "tests/unit/**/*.test.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "jsdom",
            include: ["ui/**/*.test.{ts,tsx}", "screens/**/*.test.{ts,tsx}"],
            setupFiles: ["tests/setupDom.ts"],
          },
        },
      ],
    },
  }),
);
