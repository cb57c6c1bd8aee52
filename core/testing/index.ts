// What tests put in place of the page's real parts and stores. Product code never imports it.
export { resetCallManager } from "../calls/pageCalls.ts";
export { patchCall, setRegistration } from "./engineReports.ts";
export { resetCoreStores } from "./resetCoreStores.ts";
export {
  fakeEngines,
  type FakeEngine,
  type FakeEngineOptions,
  type FakeSession,
} from "../calls/testing/fakeEngine.ts";
export { fakeOutside } from "../calls/testing/fakeOutside.ts";
