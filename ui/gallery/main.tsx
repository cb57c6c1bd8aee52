// Development gallery of the kit, opened by the screenshot script; not part of the build.
import { createRoot } from "react-dom/client";
import { phoneStore } from "../../core/calls/phoneStore.ts";
import { recentsStore } from "../../core/recents.ts";
import { settingsStore } from "../../core/settings.ts";
import { startThemeSync } from "../theme/themeSync.ts";
import { Gallery } from "./Gallery.tsx";

const theme = new URLSearchParams(location.search).get("theme");
if (theme === "dark" || theme === "light") settingsStore.set((s) => ({ ...s, theme }));
startThemeSync();

// A live call for the call strip and three unseen missed calls for the tab badge.
const now = Date.now();
phoneStore.set((s) => ({
  ...s,
  calls: [
    {
      id: "g1",
      accountId: "a",
      direction: "in",
      number: "05321234567",
      name: "Ayşe Yılmaz",
      state: "active",
      muted: false,
      held: false,
      remoteHeld: false,
      startedAt: now - 80_000,
      answeredAt: now - 75_000,
      dtmf: "",
    },
  ],
}));
recentsStore.set(
  ["m1", "m2", "m3"].map((id) => ({
    id,
    accountId: "a",
    number: "02121234567",
    direction: "in" as const,
    outcome: "missed" as const,
    startedAt: now - 3_600_000,
    duration: 0,
    seen: false,
  })),
);

const root = document.getElementById("root");
if (root) createRoot(root).render(<Gallery />);
