/** The status bar's content colour; pages have no status bar of their own, so it draws nothing. */
export function StatusBar(_props: { style: "light" | "dark" }): null {
  return null;
}
