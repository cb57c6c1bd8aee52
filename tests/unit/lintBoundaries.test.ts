/*
 * Runs the project's own ESLint setup over short snippets, each linted as if it lay at a given
 * path, and looks at which rules speak up. One table holds snippets that must be refused, with the
 * rule that has to refuse them; the other holds snippets that must pass with no message. Both go
 * through `ruleIds`, which turns a lint run into a plain list of names. The single ESLint instance
 * is shared by all the cases and takes its configuration from the working directory, so the tests
 * have to be run from the project's root.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Each folder rule is proven once with a deliberate bad import, and once with the allowed form;
// so is the rule that keeps colours in the theme.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `code` as the content of `filePath`. The text comes from the argument and not from the
 * disk, so the path serves to pick the configuration that applies there. That is why the same
 * jssip import can be refused at `core/sip/example.ts` and allowed at `core/platform/sipUa.ts`.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // `lintText` gives an array of results, and a single text has at most one, so the first is all
  // there is to read.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a parse error, has a null `ruleId`. Its text takes the
  // rule's place, so a snippet that does not parse fails an allowed case and the failure says why.
  // Warnings are listed along with errors, since severity is not looked at.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

// The two tables are meant to be read together, because a refusal alone would not show that a rule
// is narrow enough. Electron is a good example: `src/main/tray.ts` may not import its values but
// may import its types, and `src/main/main.ts` may import the values too. When a folder rule
// changes, look for its cases in both tables.
describe("folder boundaries and the theme's colours", () => {
  // Each row is a name, the path the snippet pretends to have, its code and the rule expected to
  // refuse it. Four rules share the work here: `no-restricted-globals` for browser globals in the
  // core, the typescript-eslint import rule for the borders between folders, the base
  // `no-restricted-imports` for test doubles and fixtures, and `no-restricted-syntax` for colours.
  // The two import rules are told apart on purpose: a test double refused under the other rule's
  // name fails its case.
  it.each([
    [
      "core reads localStorage",
      "core/example.ts",
      "export const v = localStorage.getItem('x');",
      "no-restricted-globals",
    ],
    [
      "core calls fetch",
      "core/example.ts",
      "export const p = fetch('/x');",
      "no-restricted-globals",
    ],
    [
      "core touches window",
      "core/example.ts",
      "export const w = window.innerWidth;",
      "no-restricted-globals",
    ],
    [
      "core imports a screen",
      "core/example.ts",
      "import x from '../ui/Button';\nexport default x;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "engine imports jssip directly",
      "core/sip/example.ts",
      "import * as J from 'jssip';\nexport default J;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "ui imports jssip",
      "ui/example.ts",
      "import * as J from 'jssip';\nexport default J;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "ui imports a screen",
      "ui/example.ts",
      "import s from '../screens/welcome';\nexport default s;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "the kit imports the frame",
      "ui/kit/example.ts",
      "import { TabBar } from '../frame/TabBar.tsx';\nexport default TabBar;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "a folder inside the kit imports the frame",
      "ui/kit/parts/example.ts",
      "import { TabBar } from '../../frame/TabBar.tsx';\nexport default TabBar;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "the kit imports the whole of ui",
      "ui/kit/example.ts",
      "import * as ui from '../index.ts';\nexport default ui;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "the desktop frame imports the phone frame",
      "ui/desktop/example.ts",
      "import { DialTab } from '../phone/DialTab.tsx';\nexport default DialTab;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "a folder inside the phone frame imports the desktop frame",
      "ui/phone/call/example.ts",
      "import { DesktopCallPane } from '../../desktop/DesktopCallPane.tsx';\nexport default DesktopCallPane;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "a screen imports the core's test doubles",
      "screens/example.tsx",
      "import { memoryStorage } from '../core/testing/index.ts';\nexport default memoryStorage;",
      "no-restricted-imports",
    ],
    [
      "ui imports the core's test entry by its folder",
      "ui/lines/example.ts",
      "import { resetCallManager } from '../../core/testing';\nexport default resetCallManager;",
      "no-restricted-imports",
    ],
    [
      "the core imports a scripted engine",
      "core/calls/example.ts",
      "import { fakeEngines } from './testing/fakeEngine.ts';\nexport default fakeEngines;",
      "no-restricted-imports",
    ],
    [
      "the core imports the test entry",
      "core/example.ts",
      "import { resetCoreStores } from './testing/index.ts';\nexport default resetCoreStores;",
      "no-restricted-imports",
    ],
    [
      "ui imports a folder's fixtures",
      "ui/desktop/example.tsx",
      "import { line } from './testing.tsx';\nexport default line;",
      "no-restricted-imports",
    ],
    [
      "a screen draws a hex colour",
      "ui/phone/example.tsx",
      "export const Held = () => <span style={{ color: '#fbbf24' }}>Beklemede</span>;",
      "no-restricted-syntax",
    ],
    [
      "a table of colours outside the theme",
      "ui/call/example.ts",
      "export const ended = '#fca5a5';",
      "no-restricted-syntax",
    ],
    [
      "a colour written into a style text",
      "screens/example.tsx",
      "const edge = 'white';\nexport const border = `1px solid #e6ebf5, ${edge}`;",
      "no-restricted-syntax",
    ],
    [
      "host service imports electron values",
      "src/main/tray.ts",
      "import { app } from 'electron';\nexport default app;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "host imports page code",
      "src/main/tray.ts",
      "import { diag } from '../../core/diag';\nexport default diag;",
      "@typescript-eslint/no-restricted-imports",
    ],
    [
      "the host's start-up loads a build script",
      "src/main/startProgram.mjs",
      "import { buildHost } from '../../scripts/buildHost.mjs';\nexport default buildHost;",
      "@typescript-eslint/no-restricted-imports",
    ],
  ])("%s is refused", async (_name, file, code, rule) => {
    // `toContain` leaves room for further messages on the same snippet; only the named rule has to
    // be among them.
    expect(await ruleIds(file, code)).toContain(rule);
  });

  // These rows name no rule, as none may speak. Several sit right at the edge of a refusal:
  // `./testingTimes.ts` only starts like a test folder, `*#06#` has hash signs but is no colour,
  // and `#fca5a5` is refused in `ui/call/example.ts` yet accepted in `ui/call/example.test.ts`.
  it.each([
    [
      "platform reads localStorage",
      "core/platform/example.ts",
      "export const v = localStorage.getItem('x');",
    ],
    [
      "the SIP door imports jssip",
      "core/platform/sipUa.ts",
      "import * as J from 'jssip';\nexport default J;",
    ],
    [
      "the kit imports the theme, the motion and the core",
      "ui/kit/example.ts",
      "import { light } from '../theme/palette.ts';\nimport { Enter } from '../motion/index.ts';\n" +
        "import { formatNumber } from '../../core/format.ts';\nexport default [light, Enter, formatNumber];",
    ],
    [
      "the gallery shows the frame's pieces",
      "ui/gallery/example.ts",
      "import { TabBar } from '../frame/TabBar.tsx';\nexport default TabBar;",
    ],
    [
      "both frames draw the shared call view",
      "ui/desktop/callPane/example.ts",
      "import { SwapRow } from '../../call/SwapRow.tsx';\nexport default SwapRow;",
    ],
    [
      "the phone frame uses the shared keypad",
      "ui/phone/example.ts",
      "import { Keypad } from '../keypad/Keypad.tsx';\nexport default Keypad;",
    ],
    ["the theme holds the colours", "ui/theme/example.ts", "export const amber = '#fbbf24';"],
    [
      "a screen takes its colours from the theme",
      "ui/phone/example.tsx",
      "import { callColors } from '../theme/index.ts';\n" +
        "export const Held = () => (\n" +
        "  <span style={{ color: callColors.amber, borderColor: 'var(--vl-border)' }}>*#06#</span>\n" +
        ");",
    ],
    [
      "a test states the colour it expects",
      "ui/call/example.test.ts",
      "export const expected = '#fca5a5';",
    ],
    [
      "a component test imports the core's test doubles",
      "ui/lines/example.test.tsx",
      "import { memoryStorage } from '../../core/testing/index.ts';\nexport default memoryStorage;",
    ],
    [
      "a folder's fixtures import the core's test entry",
      "ui/frame/testing.tsx",
      "import { resetCallManager } from '../../core/testing/index.ts';\nexport default resetCallManager;",
    ],
    [
      "the core's test entry imports the scripted engine",
      "core/testing/index.ts",
      "import { fakeEngines } from '../calls/testing/fakeEngine.ts';\nexport default fakeEngines;",
    ],
    [
      "a name that only begins with testing",
      "core/example.ts",
      "import { x } from './testingTimes.ts';\nexport default x;",
    ],
    [
      "host services import electron types",
      "src/main/tray.ts",
      "import type { App } from 'electron';\nexport type A = App;",
    ],
    [
      "the composition root imports electron",
      "src/main/main.ts",
      "import { app } from 'electron';\nexport default app;",
    ],
  ])("%s is allowed", async (_name, file, code) => {
    // Stricter than the refused table: the list must be empty, so a snippet added here has to
    // satisfy every rule active at its path, not just the one it is about. A new general lint rule
    // can therefore fail these cases without any folder border having moved.
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
