/*
 * Checks the masking of telephone numbers and the capped in-memory log. The log lives in module
 * state that the cases share, so they look at the newest lines and do not expect an empty start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { diag, diagLines, maskNumber } from "./diag.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("maskNumber", () => {
  it.each([
    ["0532 123 45 67", "…67"],
    ["1234", "1234"],
    ["12345", "…45"],
    ["7", "7"],
    ["sip:ali@x", "?"],
    ["", "?"],
  ])("%s gives %s", (input, expected) => {
    expect(maskNumber(input)).toBe(expected);
  });
});

describe("diag", () => {
  it("stamps each line with the local day, month and time in two digits", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 3, 7, 5, 9));
    diag("hat 1: registered");
    expect(diagLines().at(-1)).toBe("03.01 07:05:09 hat 1: registered");
  });

  it("keeps the newest 120 lines and gives copies", () => {
    for (let i = 1; i <= 121; i++) diag(`line ${i}`);
    const lines = diagLines();
    expect(lines).toHaveLength(120);
    expect(lines[0]).toMatch(/ line 2$/);
    expect(lines[119]).toMatch(/ line 121$/);
    diag("later");
    expect(lines[119]).toMatch(/ line 121$/);
  });
});
