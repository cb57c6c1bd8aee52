export {
  checkForUpdate,
  initUpdateCheck,
  openStore,
  snoozeUpdate,
  updateStore,
  SNOOZE_KEY,
  type UpdateState,
} from "./updateStore.ts";
export {
  UPDATE_FEATURES,
  WHATS_NEW_ITEMS,
  whatsNewRows,
  type VersionItem,
} from "./versionItems.ts";
export { WHATS_NEW_KEY } from "./whatsNew.ts";
export { UpdateSheet } from "./UpdateSheet.tsx";
export { WhatsNewSheet } from "./WhatsNewSheet.tsx";
