// A link travels to the link-confirm screen in memory: the address, and the history that the
// installed web app keeps on disk, must never hold its password.

let waiting: string | null = null;
let held: { entry: string; link: string } | null = null;

/** Hands a link to the link-confirm screen that opens next. */
export function handLink(link: string): void {
  waiting = link;
}

/**
 * The link handed to the link-confirm screen at this history entry, or null. The first entry to
 * ask takes a waiting link and keeps it, so the screen reads it again on every draw.
 */
export function handedLink(entry: string): string | null {
  if (waiting !== null) {
    held = { entry, link: waiting };
    waiting = null;
  }
  return held?.entry === entry ? held.link : null;
}

/** Forgets the link of this entry once its screen is gone, so the password leaves memory too. */
export function dropHandedLink(entry: string): void {
  if (held?.entry === entry) held = null;
}
