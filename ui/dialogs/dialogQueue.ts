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
let mountedHosts = 0;
let mountFallback: (() => void) | null = null;

/** Called by a mounted host so requests do not make a second one. */
export function hostMounted(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
  };
}

/** Set by the host module: draws a host of its own when the page has mounted none. */
export function setFallbackHost(mount: () => void): void {
  mountFallback = mount;
}

export function openDialog(request: Omit<DialogRequest, "id" | "answer">): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    const answer = (accepted: boolean) => {
      dialogStore.set((list) => list.filter((d) => d.id !== id));
      resolve(accepted);
    };
    dialogStore.set((list) => [...list, { ...request, id, answer }]);
    if (mountedHosts === 0) mountFallback?.();
  });
}
