// What tests put in place of the page's real parts and stores. The program never loads it (lint).
export { resetCallManager } from "../calls/pageCalls.ts";
export { patchCall, setRegistration } from "./engineReports.ts";
export { resetCoreStores, type HeldRecords } from "./resetCoreStores.ts";
export { contactNumbers, historyEntry, liveCall, testContact, testLine } from "./fixtures.ts";
export {
  fakeEngines,
  type FakeEngine,
  type FakeEngineOptions,
  type FakeSession,
} from "../calls/testing/fakeEngine.ts";
export { fakeOutside } from "../calls/testing/fakeOutside.ts";

// in-memory stand-ins for the outside facilities, and the swaps that put them in place
export { memoryStorage, setStorage, type MemoryStorage } from "../platform/storage.ts";
export { memorySecrets, setSecretStore, type MemorySecrets } from "../platform/secrets.ts";
export { memoryHttp, setHttp, type MemoryHttp } from "../platform/http.ts";
export { memoryPageEvents, setPageEvents, type MemoryPageEvents } from "../platform/network.ts";
export { memoryLockManager, setLocks, type MemoryLockPage } from "../platform/locks.ts";
export { memoryPageLife, setPageLife, type MemoryPageLife } from "../platform/pageLife.ts";
export { memoryMedia, setMedia } from "../platform/media.ts";
export { memorySounds, setSounds } from "../platform/sounds.ts";
export {
  memorySocketProbe,
  setSocketProbe,
  type MemorySocketOutcome,
  type MemorySocketProbe,
} from "../platform/socketProbe.ts";
export { memoryCamera, setCamera, type MemoryCamera } from "../platform/camera.ts";

// caches kept for the page's life
export { clearCallerCardCache } from "../callerCard/index.ts";
