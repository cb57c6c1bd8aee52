import { createRoot } from "react-dom/client";
import { holderStore, loadSipLibrary } from "../core/index.ts";
import { FOLLOW, STARTUP } from "./frame/rootParts.ts";
import { whenScreensMayShow } from "./frame/screensMayShow.ts";
import { startWithPage } from "./frame/startApp.ts";
import { AppRouter, withLazyScreens, type ScreenModule } from "./router/index.ts";

// Every route file under screens/ (tests aside) becomes a route; new screens join by their file.
// The screens a start can show come with the page; every other one is fetched once the first
// screen is up, so it too opens at once. (The bundler needs both lists written out.)
const first = import.meta.glob<ScreenModule>(
  [
    "../screens/_layout.tsx",
    "../screens/index.tsx",
    "../screens/(tabs)/_layout.tsx",
    "../screens/(tabs)/index.tsx",
    "../screens/(tabs)/recents.tsx",
  ],
  { eager: true },
);
const later = import.meta.glob<ScreenModule>([
  "../screens/**/*.tsx",
  "!../screens/**/*.test.tsx",
  "!../screens/_layout.tsx",
  "!../screens/index.tsx",
  "!../screens/(tabs)/_layout.tsx",
  "!../screens/(tabs)/index.tsx",
  "!../screens/(tabs)/recents.tsx",
]);
const { modules, prefetch } = withLazyScreens(first, later);

/** Runs once the first screen (the first contentful paint) is up; `prefetch` waits for idle itself. */
function afterFirstScreen(run: () => void): void {
  try {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName("first-contentful-paint").length) return;
      observer.disconnect();
      run();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    run();
  }
}

const root = document.getElementById("root");
if (root) {
  // Fetched beside the first screen's code and the stored data, so the lines start as soon as
  // their passwords are read; a failure is met again by the first line that starts.
  loadSipLibrary().catch(() => {});
  // The stored lists and the line lock are read while nothing is drawn yet, and the first drawing
  // waits for them: it then draws the screens at once, not an empty page before them.
  const app = startWithPage(STARTUP, FOLLOW);
  whenScreensMayShow(app, holderStore, () => {
    createRoot(root).render(<AppRouter modules={modules} />);
  });
  afterFirstScreen(prefetch);
}
