// Own pages get their permissions; any other content (an embedded web frame, say) gets none.
import type { Session } from "electron";
import { grantsCheck, grantsRequest } from "./policy";

export function allowMedia(
  session: Pick<Session, "setPermissionRequestHandler" | "setPermissionCheckHandler">,
): void {
  session.setPermissionRequestHandler((_contents, permission, callback, details) => {
    callback(grantsRequest(permission, details.requestingUrl));
  });
  session.setPermissionCheckHandler((contents, permission, requestingOrigin) =>
    grantsCheck(permission, requestingOrigin, contents?.getURL()),
  );
}
