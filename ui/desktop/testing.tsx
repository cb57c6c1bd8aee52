// Fixtures for the desktop frame's component tests.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { blankAccount, type Account, type Call } from "../../core/index.ts";

export const line = (id: string, extra: Partial<Account> = {}): Account => ({
  ...blankAccount("sip"),
  id,
  label: `Hat ${id}`,
  username: `u${id}`,
  transport: "wss",
  ...extra,
});

export const call = (id: string, extra: Partial<Call> = {}): Call => ({
  id,
  accountId: "a",
  direction: "out",
  number: "05321112233",
  state: "active",
  muted: false,
  held: false,
  remoteHeld: false,
  startedAt: 1_000,
  dtmf: "",
  ...extra,
});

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
