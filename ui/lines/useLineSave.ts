import { useState } from "react";
import { LineSaveError, saveLine, type Account } from "../../core/index.ts";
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
  /**
   * Stores the line with its password (when given), its relay kept in step; then it is the default
   * and the form goes on unless it has gone. A save that fails keeps the form open with its message.
   */
  commit(record: Account, password?: string): Promise<void>;
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return error instanceof LineSaveError && error.step === "relay"
    ? "Köprü güncellenemedi"
    : "Hesap eklenemedi";
}

/** What the two line forms share around a save: the press state, its message and where it leads. */
export function useLineSave(): LineSave {
  const editing = useEditingLine();
  const stillShown = useStillShown();
  const [message, setMessage] = useState("");
  const [busy, setBusy, isBusy] = useBusy();

  const commit = async (record: Account, password?: string) => {
    try {
      await saveLine(record, password);
    } catch (error) {
      setBusy(false);
      setMessage(failureText(error));
      return;
    }
    const id = record.id;
    setBusy(false);
    if (!stillShown()) return;
    // An edit goes back to the line's page; a new line goes on to connecting it.
    if (editing) router.dismissTo("/account/[id]", { id });
    else router.replace("/account/connect", { id });
  };
  return { editing, message, setMessage, busy, setBusy, isBusy, commit };
}
