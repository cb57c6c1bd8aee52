// Fixtures for the line screens' component tests.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import {
  DEFAULT_SETTINGS,
  accountsStore,
  phoneStore,
  settingsStore,
  type Account,
  type Registration,
} from "../../core/index.ts";
import {
  memorySecrets,
  memoryStorage,
  setSecretStore,
  setStorage,
} from "../../core/testing/index.ts";

export const reg = (state: Registration["state"], extra: Partial<Registration> = {}) =>
  ({ state, at: 1, ...extra }) satisfies Registration;

/** Fresh stores and in-memory storage and secrets; gives the secrets to look into. */
export function freshWorld(lines: Account[] = [], defaultId: string | null = null) {
  setStorage(memoryStorage());
  const secrets = memorySecrets();
  setSecretStore(secrets);
  settingsStore.set(DEFAULT_SETTINGS);
  accountsStore.set({ list: lines, defaultId });
  phoneStore.set({ regs: {}, calls: [], focusId: null, speaker: false });
  return secrets;
}

/** Renders a screen at a path of its route pattern, so its route parameters are read as in the app. */
export function renderRoute(ui: ReactElement, path: string, pattern = "*") {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={pattern} element={ui} />
      </Routes>
    </MemoryRouter>,
  );
}
