// The hosted PBX on the test bed: an extension is the PBX account "w" + its number, added at run
// time beside the fixed test users, with the password "pw" + its number.
import { addPbxAccount } from "./harness/index.ts";
import type { LineOptions } from "./phone.ts";

export const extensionPassword = (ext: string) => `pw${ext}`;

/** Sets the extension up on the PBX; again after every `startPbx()`. */
export const openExtension = (ext: string) => addPbxAccount(`w${ext}`, extensionPassword(ext));

/** The extension as the app stores a hosted line, for `addLineDirectly`. */
export const hostedLine = (ext: string): LineOptions => ({
  kind: "velortam",
  label: `Velortam · ${ext}`,
  fields: { username: `w${ext}`, voicemail: "*97", provider: "Velortam" },
  password: extensionPassword(ext),
});
