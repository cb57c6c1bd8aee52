/*
 * Renders the route with a query string and expects a replace to "/" with an empty parameter
 * object, so `scene` is not carried along.
 */
import { expect, it, vi } from "vitest";
import { router } from "../router/index.ts";
import { DevShot } from "./DevShot.tsx";
import { renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

it("dev-shot lands on the start route whatever its parameters", () => {
  renderRoute(<DevShot />, "/dev-shot?scene=call");
  expect(router.replace).toHaveBeenCalledWith("/", {});
});
