/*
 * Splits the policy string back into its directives and checks which sources each one must list
 * and must not list, then pins the complete set of headers.
 */
import { describe, expect, it } from "vitest";
import { SCHEME } from "./constants";
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from "./securityHeaders.mjs";

describe("the content security policy", () => {
  // "object-src 'none'" becomes the entry object-src with the list ["'none'"].
  const directives = new Map(
    CONTENT_SECURITY_POLICY.split(";").map((d) => {
      // Without trim, the space after each ";" would make the first word empty, and that would
      // become the name.
      const [name = "", ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
  it.each([
    ["default-src", ["'self'", `${SCHEME}:`], ["https:", "*"]],
    [
      "script-src",
      ["'self'", `${SCHEME}:`, "'wasm-unsafe-eval'"],
      ["'unsafe-eval'", "'unsafe-inline'", "https:", "data:", "blob:", "*"],
    ],
    ["connect-src", ["'self'", "https:", "wss:"], ["http:", "ws:", "*"]],
    ["worker-src", ["'self'", "blob:"], ["https:", "data:", "*"]],
    ["media-src", ["'self'", "blob:"], ["https:", "*"]],
    ["img-src", ["'self'", "data:", "blob:"], ["https:", "*"]],
    ["object-src", ["'none'"], []],
    ["frame-ancestors", ["'none'"], []],
  ])("%s allows %j and not %j", (name, allowed, refused) => {
    // A directive that is missing gives an empty list and so fails on its allowed sources.
    const values = directives.get(name) ?? [];
    for (const v of allowed) expect(values).toContain(v);
    // Compares whole sources, so 'wasm-unsafe-eval' does not count as 'unsafe-eval'.
    for (const v of refused) expect(values).not.toContain(v);
  });
});

it("sends the policy, no type sniffing and no referrer", () => {
  expect(SECURITY_HEADERS).toEqual({
    "Content-Security-Policy": CONTENT_SECURITY_POLICY,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  });
});
