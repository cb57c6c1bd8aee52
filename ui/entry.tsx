import { createRoot } from "react-dom/client";
import { AppRouter, type ScreenModules } from "./router/index.ts";

// Every route file under screens/ (tests aside) becomes a route; new screens join by their file.
const modules = import.meta.glob<ScreenModules[string]>(
  ["../screens/**/*.tsx", "!../screens/**/*.test.tsx"],
  { eager: true },
);

const root = document.getElementById("root");
if (root) createRoot(root).render(<AppRouter modules={modules} />);
