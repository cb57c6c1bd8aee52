/** Hands a web address to the system; the desktop host sends new windows to the default browser. */
export function openLink(url: string): void {
  try {
    window.open(url, "_blank", "noopener,noreferrer");
  } catch {
    // a link that cannot be opened shows nothing
  }
}
