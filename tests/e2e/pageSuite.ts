// What most suites set up the same way: one browser for the file, the pages each test opens
// closed after it, and any error those pages saw failing the test.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { Browser } from "playwright-core";
import { closePages, E2E_DIR, launchBrowser, type OpenedPage } from "./harness/index.ts";

/** Kept after the run (the run folder is not), to be looked at. */
export const SHOTS = join(E2E_DIR, ".run", "shots");

export interface PageSuite {
  browser(): Browser;
  /** Pages to close after the test, with the errors they saw. */
  opened: Pick<OpenedPage, "context" | "errors">[];
}

/** `expected`: error texts the test brings about on purpose, such as refused sockets. */
export function pageSuite(expected?: RegExp): PageSuite {
  let browser: Browser | undefined;
  const suite: PageSuite = {
    browser: () => {
      if (!browser) throw new Error("the suite's browser is not up yet");
      return browser;
    },
    opened: [],
  };
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterEach(async () => {
    const errors = await closePages(suite.opened);
    expect(errors.filter((e) => !expected?.test(e))).toEqual([]);
  });
  afterAll(() => browser?.close());
  return suite;
}
