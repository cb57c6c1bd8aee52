// Accessibility scans of what a page shows, by axe-core run inside the page. Colour contrast is
// left out: the palettes' colours are fixed by design, and are checked there.
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import type { AxeResults, RunOptions } from "axe-core";

const AXE_SOURCE = (createRequire(import.meta.url)("axe-core") as { source: string }).source;

const OPTIONS: RunOptions = {
  rules: { "color-contrast": { enabled: false } },
  resultTypes: ["violations"],
};

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

/** One failed rule on one element of one screen; `name` is the element's own label, if any. */
export interface Finding {
  rule: string;
  target: string;
  name: string;
  screen: string;
}

/** Scans the page as it is now; `screen` names it in the findings. */
export async function scanScreen(page: Page, screen: string): Promise<Finding[]> {
  // A navigation drops the script with the document it was put into.
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async (options) => {
    const results = await window.axe!.run(document, options);
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const target = n.target.join(" ");
        const name = document.querySelector(target)?.getAttribute("aria-label") ?? "";
        return { rule: v.id, target, name };
      }),
    );
  }, OPTIONS);
  return violations.map((v) => ({ ...v, screen }));
}

/** The findings one to a line: rule, element, screen. */
export const findingsReport = (findings: readonly Finding[]): string =>
  findings
    .map((f) => `${f.rule}  ${f.target}${f.name ? ` "${f.name}"` : ""}  (${f.screen})`)
    .join("\n");
