// Development gallery of the kit, opened by the screenshot script; not part of the build.
import { createRoot } from "react-dom/client";
import { settingsStore } from "../../../core/settings.ts";
import { startThemeSync } from "../../theme/themeSync.ts";
import { Gallery } from "./Gallery.tsx";

const theme = new URLSearchParams(location.search).get("theme");
if (theme === "dark" || theme === "light") settingsStore.set((s) => ({ ...s, theme }));
startThemeSync();

const root = document.getElementById("root");
if (root) createRoot(root).render(<Gallery />);
