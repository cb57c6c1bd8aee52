import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Service endpoints are build-time settings read from VL_* variables (see README).
export default defineConfig({
  base: "/app/",
  plugins: [react()],
  envPrefix: "VL_",
  build: {
    outDir: "web",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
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
