/** Paints the window (document root and body) and both theme-colour entries in `bg`. */
export function paintWindow(bg: string, doc: Document = document): void {
  doc.documentElement.style.background = bg;
  if (doc.body) doc.body.style.background = bg;
  doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]').forEach((meta) => {
    meta.content = bg;
  });
}
