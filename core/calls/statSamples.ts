/** Call id to how many audio samples went to the diagnostic log (at most two per call). */
export const statSamples = new Map<string, number>();
