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
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
