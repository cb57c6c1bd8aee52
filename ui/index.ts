// The UI's public names, so screens import them from one place.
export * from "./theme/index.ts";
export * from "./kit/index.ts";
export * from "./dialogs/index.ts";
export * from "./motion/index.ts";
export * from "./chrome/index.ts";

// Pieces built with the desktop panes and shared by the screens.
export { DialErrorText } from "./desktop/DialErrorText.tsx";
export {
  KEYS,
  feedback,
  DialKey,
  Keypad,
  NO_TEST_LINK_PATTERN,
  useCallerCard,
  type KeypadKey,
} from "./desktop/index.ts";
