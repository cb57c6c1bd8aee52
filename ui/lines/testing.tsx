// Helpers for the line screens' component tests: registrations and a screen at its route.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import type { Registration } from "../../core/index.ts";

export const reg = (state: Registration["state"], extra: Partial<Registration> = {}) =>
  ({ state, at: 1, ...extra }) satisfies Registration;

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
