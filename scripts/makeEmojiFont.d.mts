/**
 * Types the emoji list and font builder for TypeScript importers of makeEmojiFont.mjs.
 */
export const EMOJI: string[];
export function makeEmojiFont(): Promise<Buffer>;
