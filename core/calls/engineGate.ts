// Only the page that holds the lines runs their engines; a page on its own holds them from the start.
let allowed = true;

/** Closed, the next engine sync stops every engine; open, it starts the enabled lines' engines. */
export function allowEngines(on: boolean): void {
  allowed = on;
}

export function enginesAllowed(): boolean {
  return allowed;
}
