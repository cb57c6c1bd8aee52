/**
 * Types makeSounds.mjs for TypeScript importers: a file name and WAV bytes per sound.
 */
export function makeSounds(): { name: string; bytes: Buffer }[];
