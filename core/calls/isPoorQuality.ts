import type { CallQuality } from "../sip/types.ts";

/** Poor enough to warn about: no audio (0) or a weak connection (1). */
export const isPoorQuality = (quality: CallQuality): quality is 0 | 1 => quality <= 1;
