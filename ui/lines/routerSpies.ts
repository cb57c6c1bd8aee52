// The router's operations as spies, for screens rendered without the stack:
// vi.mock(import("../router/navigator.ts"), async (o) => (await import("../lines/routerSpies.ts")).routerSpies(o)).
import { vi } from "vitest";

export async function routerSpies(
  original: () => Promise<typeof import("../router/navigator.ts")>,
) {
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
