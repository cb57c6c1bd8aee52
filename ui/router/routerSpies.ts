// The router's operations as spies, for component tests that render screens without the stack:
// vi.mock(import("../router/navigator.ts"), async (o) => (await import("../router/routerSpies.ts")).routerSpies(o)).
// The navigator is mocked, not the router's index, so every import of the router gets the spies.
import { vi } from "vitest";

export async function routerSpies(original: () => Promise<typeof import("./navigator.ts")>) {
  const real = await original();
  return {
    ...real,
    router: {
      ...real.router,
      push: vi.fn(),
      replace: vi.fn(),
      navigate: vi.fn(),
      dismissTo: vi.fn(),
      resetTo: vi.fn(),
      back: vi.fn(),
      canGoBack: vi.fn(() => true),
    },
  };
}
