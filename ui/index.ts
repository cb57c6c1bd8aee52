// The UI's public names, so screens import them from one place.
export * from "./theme/index.ts";
export * from "./kit/index.ts";
export * from "./dialogs/index.ts";
export * from "./motion/index.ts";
export * from "./chrome/index.ts";

// Pieces the frames and the screens share.
export { DialErrorText } from "./dial/DialErrorText.tsx";
export { NO_TEST_LINK_PATTERN } from "./dial/noTestLink.ts";
export { KEYS, type KeypadKey } from "./keypad/keys.ts";
export { feedback } from "./keypad/feedback.ts";
export { DialKey } from "./keypad/DialKey.tsx";
export { Keypad } from "./keypad/Keypad.tsx";
export { useCallerCard } from "./call/useCallerCard.ts";
