import "./DialogHost.tsx";
import { openDialog } from "./dialogQueue.ts";

/**
 * Asks yes or no in a modal box. `onYes` runs once, before the returned promise settles, when
 * the user accepts; its own result is neither awaited nor caught. Cancel runs nothing.
 */
export async function confirm(
  title: string,
  message: string,
  onYes: () => unknown,
  buttonLabel = "Sil",
): Promise<void> {
  const yes = await openDialog({ kind: "confirm", title, message, acceptLabel: buttonLabel });
  if (yes) onYes();
}

/** Shows a message box; settles once it is dismissed. */
export async function notify(title: string, message: string): Promise<void> {
  await openDialog({ kind: "notify", title, message, acceptLabel: "Tamam" });
}
