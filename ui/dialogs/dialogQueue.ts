import { createStore } from "../../core/store.ts";

export interface DialogRequest {
  id: number;
  kind: "confirm" | "notify";
  title: string;
  message: string;
  acceptLabel: string;
  /** true for accept (or the dismissal of a message box), false for cancel. */
  answer(accepted: boolean): void;
}

/** Boxes wait their turn: one is shown at a time, in the order they were asked for. */
export const dialogStore = createStore<readonly DialogRequest[]>([]);

let nextId = 1;
let ensureHost: (() => void) | null = null;

/** Set by the host module, which draws the boxes in a root of its own on first use. */
export function setDialogHost(ensure: () => void): void {
  ensureHost = ensure;
}

export function openDialog(request: Omit<DialogRequest, "id" | "answer">): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    const answer = (accepted: boolean) => {
      dialogStore.set((list) => list.filter((d) => d.id !== id));
      resolve(accepted);
    };
    dialogStore.set((list) => [...list, { ...request, id, answer }]);
    ensureHost?.();
  });
}
