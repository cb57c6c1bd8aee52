/*
 * Checks that a dialled target's scheme is matched in any case and rewritten in lower case, with
 * the domain added only without an @.
 */
import { describe, expect, it } from "vitest";
import { toSipUri } from "./sipUri.ts";

describe("toSipUri", () => {
  it.each([
    ["102", "sip:102@pbx.test"],
    ["SIP:102", "sip:102@pbx.test"],
    ["Sip:bob@other.test", "sip:bob@other.test"],
    ["bob@other.test", "sip:bob@other.test"],
    ["+905551112233", "sip:+905551112233@pbx.test"],
  ])("%s", (target, uri) => {
    expect(toSipUri(target, "pbx.test")).toBe(uri);
  });
});
