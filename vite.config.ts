import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

// React Router publishes its production build under a path of its own, not under an export
// condition, so the build is pointed at it; the dev server and tests keep its warnings.
const routerProduction: Plugin = {
  name: "router-production",
  apply: "build",
  config: () => ({
    resolve: {
      alias: [
        {
          find: /^react-router$/,
          replacement: fileURLToPath(
            new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
          ),
        },
      ],
    },
  }),
};

// Service endpoints are build-time settings read from VL_* variables (see README).
export default defineConfig({
  base: "/app/",
  plugins: [react(), routerProduction],
  envPrefix: "VL_",
  build: {
    outDir: "web",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // Chromium (the desktop host's too) preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The SIP library in a chunk of its own, so no chunk comes near the size warning.
        codeSplitting: {
          groups: [
            { name: "jssip", test: /node_modules[\\/](jssip|sdp-transform|events|debug|ms)[\\/]/ },
          ],
        },
        // The call sounds keep their folder under the build's assets.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".wav"))
            ? "assets/assets/sounds/[name]-[hash][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  // The QR decoder's worker is a module of its own, loaded with the scan screen's camera only.
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
