import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";

/** Renders inside a router at the given path; `rerender` keeps the router (and the state below it). */
export function renderAt(ui: ReactElement, path = "/recents") {
  const wrap = (inner: ReactElement) => (
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="*" element={inner} />
      </Routes>
    </MemoryRouter>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
