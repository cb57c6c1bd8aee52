import type { Call } from "../sip/types.ts";

type NewCallFields = Pick<
  Call,
  "id" | "accountId" | "direction" | "number" | "state" | "startedAt"
> &
  Pick<Call, "name">;

/** A call as it is first listed: not muted, not held at either end, no digits sent. */
export function newCall({ name, ...fields }: NewCallFields): Call {
  return {
    ...fields,
    ...(name ? { name } : {}),
    muted: false,
    held: false,
    remoteHeld: false,
    dtmf: "",
  };
}
