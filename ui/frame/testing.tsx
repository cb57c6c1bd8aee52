// Shared set-up of the frame's tests: the core on in-memory seams with scripted engines, and an
// app of a few screens around the real root and tabs layouts.
import { render } from "@testing-library/react";
import type { Account, RecentCall } from "../../core/index.ts";
import {
  fakeEngines,
  memoryPageEvents,
  memorySecrets,
  memoryStorage,
  resetCallManager,
  setPageEvents,
  setSecretStore,
  setStorage,
} from "../../core/testing/index.ts";
import { AppRouter, useRouteParams, type ScreenModules } from "../router/index.ts";
import { RootLayout } from "./RootLayout.tsx";
import { TabsLayout } from "./TabsLayout.tsx";

const page = (title: string) => ({ default: () => <h1>{title}</h1> });

function NotePage() {
  const { id } = useRouteParams();
  return <h1>not ekranı {id}</h1>;
}

export const MODULES: ScreenModules = {
  "/screens/_layout.tsx": { default: RootLayout },
  "/screens/(tabs)/_layout.tsx": { default: TabsLayout },
  "/screens/(tabs)/index.tsx": page("tuşlar"),
  "/screens/(tabs)/recents.tsx": page("son aramalar"),
  "/screens/(tabs)/settings.tsx": page("ayarlar"),
  "/screens/call.tsx": page("arama ekranı"),
  "/screens/not.tsx": { default: NotePage },
};

/** Puts the stored lines and history in place and gives the engines and foreground events. */
export function seedCore(stored: { lines?: Account[]; history?: RecentCall[] } = {}) {
  setStorage(
    memoryStorage({
      "vl.accounts.v1": JSON.stringify(stored.lines ?? []),
      "vl.recents.v1": JSON.stringify(stored.history ?? []),
    }),
  );
  setSecretStore(memorySecrets());
  const engines = fakeEngines({ autoRegister: true });
  resetCallManager({ engineFactory: engines.factory });
  const page = memoryPageEvents();
  setPageEvents(page);
  return { engines, page };
}

export function openApp(address = "/app/") {
  return render(<AppRouter modules={MODULES} initialEntries={[address]} />);
}
