// The end-to-end harness: what a suite imports.
export { closePages, launchBrowser, openPage, CHROMIUM_PATH, type OpenedPage } from "./browser.ts";
export { pageDefines } from "./pageServer.ts";
export { waitForSip } from "./kamailio.ts";
export {
  BRIDGE_PORT,
  CONNECTIVITY_PORT,
  LINE_USERS,
  PAGE_ORIGIN,
  PAGE_PORT,
  PANEL_PORT,
  SIP_DOMAIN,
  SIP_UDP_PORT,
  TEST_ENV,
  USERS,
  WSS_URL,
  testUser,
  type TestUser,
} from "./testbed.ts";
export { CERT_DIR, E2E_DIR, REPO_DIR, RUN_DIR, WEB_DIR } from "./paths.ts";
export { startPbx, stopPbx } from "./pbx.ts";
export { cutTraffic, packetFilterProblem, withTrafficCut, type Cut } from "./packetFilter.ts";
export { addPbxAccount } from "./pbxRpc.ts";
export { writeQrVideo } from "./qrVideo.ts";
