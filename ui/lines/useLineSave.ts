import { useState } from "react";
import { setDefaultAccount, type Account } from "../../core/index.ts";
import { router } from "../router/index.ts";
import { useEditingLine } from "./lineParams.ts";
import { useBusy } from "./useBusy.ts";
import { useStillShown } from "./useStillShown.ts";

export interface LineSave {
  /** The line being edited; none when a new one is added. */
  editing: Account | undefined;
  message: string;
  setMessage(text: string): void;
  busy: boolean;
  setBusy(on: boolean): void;
  isBusy(): boolean;
  /** After the line is stored: it becomes the default, and the form goes on unless it has gone. */
  saved(id: string): void;
}

/** What the two line forms share around a save: the press state, its message and where it leads. */
export function useLineSave(): LineSave {
  const editing = useEditingLine();
  const stillShown = useStillShown();
  const [message, setMessage] = useState("");
  const [busy, setBusy, isBusy] = useBusy();

  const saved = (id: string) => {
    setDefaultAccount(id);
    setBusy(false);
    if (!stillShown()) return;
    // An edit goes back to the line's page; a new line goes on to connecting it.
    if (editing) router.dismissTo("/account/[id]", { id });
    else router.replace("/account/connect", { id });
  };
  return { editing, message, setMessage, busy, setBusy, isBusy, saved };
}
