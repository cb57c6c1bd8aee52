import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Folder boundaries: core/ runs in the page and in Node tests, so browser globals stay behind
// core/platform/; each outside library enters through one door.
const browserOnly = [
  "window",
  "document",
  "localStorage",
  "sessionStorage",
  "fetch",
  "navigator",
  "indexedDB",
].map((name) => ({ name, message: "Reach outside facilities through core/platform/." }));

const noUiFromCore = {
  group: ["**/ui/**", "**/screens/**", "../ui", "../screens", "react-dom", "react-dom/*"],
  message: "core/ does not depend on the screens.",
};
/**
 * Carries no exemption of its own: a block lets its files import JsSIP by leaving this entry out
 * of its list.
 */
const jssipDoor = {
  group: ["jssip", "jssip/*"],
  message: "Only core/platform/sipUa.ts imports JsSIP.",
};
/**
 * Type imports pass because they are erased before the code runs, so a module that has them still
 * loads where Electron is absent, such as in a Node test.
 */
const electronDoor = {
  group: ["electron"],
  message: "Only the host's composition root imports Electron values; import types elsewhere.",
  allowTypeImports: true,
};

// However the path is written: core/testing, a folder's testing/ or a testing.ts(x) beside it.
const noTesting = {
  regex: "(^|/)testing(/|\\.tsx?$|$)",
  message: "Test doubles and fixtures are for tests; what the program runs never loads them.",
};

/**
 * scripts/start.mjs shows the allowed direction: it imports startProgram from src/main/ and hands
 * buildHost to it as an argument.
 */
const noBuildScripts = {
  group: ["**/scripts/**"],
  message: "What the program runs does not load what builds it; scripts/ composes the two.",
};

// Colours are the theme's: the palette, the fixed colours and the call colours live in ui/theme/,
// and the screens reach them through its names or its custom properties. A hexadecimal colour
// anywhere else in what the UI draws is refused; tests may state the colours they expect.
const HEX_COLOUR = "#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b";
const hexMessage = "Take the colour from ui/theme/ (a palette key, a fixed colour, a call colour).";
const noHexColours = [
  { selector: `Literal[value=/${HEX_COLOUR}/]`, message: hexMessage },
  { selector: `TemplateElement[value.raw=/${HEX_COLOUR}/]`, message: hexMessage },
];

/**
 * Spread again in the ui/kit/ block, whose own pattern list replaces this one for kit files.
 */
const uiPatterns = [
  jssipDoor,
  electronDoor,
  { group: ["**/screens/**", "../screens"], message: "ui/ does not depend on screens/." },
];

/** Keeps one frame's files from importing the other frame, however deep either file lies. */
const frameApart = (other) => ({
  regex: `^(\\.\\./)+${other}/|/ui/${other}/`,
  message:
    "The desktop and the phone frame share pieces through ui/call, ui/keypad, ui/dial and ui/kit, not through each other.",
});

export default tseslint.config(
  {
    ignores: [
      "node_modules/",
      "web/",
      "dist-host/",
      "release/",
      "tests/e2e/.run/",
      "bench/.run/",
      "tests/unit/lintFixtures/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [jssipDoor, electronDoor] },
      ],
    },
  },
  {
    files: ["**/*.tsx", "ui/**/*.ts", "screens/**/*.ts", "core/**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: ["core/**/*.ts"],
    ignores: ["core/platform/**", "core/**/*.test.ts"],
    rules: {
      "no-restricted-globals": ["error", ...browserOnly],
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [jssipDoor, electronDoor, noUiFromCore] },
      ],
    },
  },
  {
    files: ["core/platform/**/*.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [electronDoor, noUiFromCore] },
      ],
    },
  },
  {
    // The test pages and the benchmarks' bare JsSIP yardstick are JsSIP phones of their own.
    files: [
      "core/platform/sipUa.ts",
      "core/platform/sipUa.test.ts",
      "tests/e2e/**",
      "bench/baseline/bareRegistration.ts",
    ],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [electronDoor] }],
    },
  },
  {
    files: ["ui/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: uiPatterns }],
    },
  },
  {
    files: ["ui/**/*.{ts,tsx}", "screens/**/*.{ts,tsx}"],
    ignores: ["ui/theme/**", "**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": ["error", ...noHexColours] },
  },
  {
    // The two frames draw the same calls from the shared rooms (call, keypad, dial, kit), never
    // from each other, so neither grows a copy of what the other already has.
    files: ["ui/desktop/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [...uiPatterns, frameApart("phone")] },
      ],
    },
  },
  {
    files: ["ui/phone/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [...uiPatterns, frameApart("desktop")] },
      ],
    },
  },
  {
    // The kit is the lowest room of the UI: it draws with the theme and the motion, nothing above.
    files: ["ui/kit/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            ...uiPatterns,
            {
              // However deep the importing file lies: after the "../" steps, only these rooms.
              regex:
                "^(\\.\\./)+(?![./])(?!(theme|motion|kit|core|assets)/)|/ui/(?!(kit|theme|motion)/)",
              message: "ui/kit/ imports only the theme and the motion of ui/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/main/**/*.{ts,mjs}"],
    rules: {
      "no-restricted-globals": [
        "error",
        ...["window", "document", "localStorage"].map((name) => ({
          name,
          message: "The host process has no page globals.",
        })),
      ],
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            jssipDoor,
            electronDoor,
            {
              group: ["**/core/**", "**/ui/**", "**/screens/**", "react", "react-dom"],
              message: "The host does not load page code.",
            },
            noBuildScripts,
          ],
        },
      ],
    },
  },
  {
    // A rule of its own (the base rule, beside the folder rules above), so no folder's list of
    // patterns has to repeat it.
    files: ["core/**/*.ts", "ui/**/*.{ts,tsx}", "screens/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/testing.{ts,tsx}", "**/testing/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [noTesting] }],
    },
  },
  {
    // The composition roots: the only files that import Electron values.
    files: ["src/main/main.ts", "src/bridge/preload.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [jssipDoor, noBuildScripts] },
      ],
    },
  },
);
