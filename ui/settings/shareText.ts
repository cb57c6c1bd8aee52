/** Offers one text to the share sheet, or the clipboard where there is none; failures are ignored. */
export function shareText(text: string): void {
  const nav = globalThis.navigator as Navigator | undefined;
  try {
    const attempt =
      typeof nav?.share === "function"
        ? nav.share({ text })
        : nav?.clipboard?.writeText
          ? nav.clipboard.writeText(text)
          : undefined;
    attempt?.catch(() => undefined);
  } catch {
    // a share the platform refuses at once is as harmless as a cancelled one
  }
}
