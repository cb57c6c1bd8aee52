// The router's operations as spies, for component tests that render without the screen stack:
// vi.mock(import("../router/index.ts"), async (o) => (await import("../router/routerMock.ts")).routerMock(o)).
import { vi } from "vitest";

export async function routerMock(original: () => Promise<typeof import("./index.ts")>) {
  const real = await original();
  return { ...real, router: { ...real.router, push: vi.fn(), navigate: vi.fn() } };
}
