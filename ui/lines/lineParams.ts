import { useState } from "react";
import { accountsStore, type Account } from "../../core/index.ts";
import { useRouteParams } from "../router/index.ts";

/** The route's `id` as one text (the first one when the key is given several times). */
export function useIdParam(): string {
  const { id } = useRouteParams<{ id?: string | string[] }>();
  return (Array.isArray(id) ? id[0] : id) ?? "";
}

/** The line to edit, looked up once when the form opens; later changes do not reach the form. */
export function useEditingLine(): Account | undefined {
  const id = useIdParam();
  const [line] = useState(() =>
    id ? accountsStore.get().list.find((a) => a.id === id) : undefined,
  );
  return line;
}
