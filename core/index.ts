// The core's public names, so screens and tests import them from one place. What tests put in
// place of the real parts (in-memory facilities, scripted engines, resets) is in core/testing.
// Each area adds its own export lines in its section.

// storage, stores, settings, formatting, rules, configuration, diagnostics, platform facade
export * from "./types.ts";
export { createStore, type Store, type Listener, type Update } from "./store.ts";
export {
  readJson,
  readList,
  writeJson,
  tryWriteJson,
  setStorageFailureListener,
  type StorageFailure,
} from "./storage.ts";
export { isQuotaExceeded } from "./isQuotaExceeded.ts";
export { notKeptReason } from "./notKeptReason.ts";
export {
  saveNotice,
  saveNoticeText,
  createSaveNotice,
  BURST_MS,
  type SaveNotice,
  type SaveNoticeState,
} from "./saveNotice.ts";
export { getStorage, webStorage, type KeyValueStorage } from "./platform/storage.ts";
export {
  getSecretStore,
  idbSecrets,
  unavailableSecrets,
  type SecretStore,
} from "./platform/secrets.ts";
export {
  setSecret,
  getSecret,
  readSecret,
  deleteSecret,
  SecretStoreError,
  SECRET_TIMEOUT_MS,
} from "./secrets.ts";
export {
  DEFAULT_SETTINGS,
  settingsStore,
  loadSettings,
  updateSettings,
  useSettings,
} from "./settings.ts";
export { newId } from "./ids.ts";
export {
  accountsStore,
  loadAccounts,
  saveAccount,
  removeAccount,
  setDefaultAccount,
  toggleAccount,
  accountPassword,
  persistAccounts,
  useAccounts,
  useDefaultAccount,
  blankAccount,
  type AccountsState,
} from "./accounts.ts";
export { diag, diagLines, maskNumber } from "./diag.ts";
export {
  cleanDial,
  digitsKey,
  formatNumber,
  formatTyping,
  nameOrNumber,
  initials,
  mmss,
  relativeTime,
  durationText,
  cutText,
  NAME_MAX,
  MESSAGE_MAX,
} from "./format.ts";
export {
  DAY_ORDER,
  dayName,
  hhmm,
  inWorkHours,
  outsideWorkHours,
  workHoursText,
} from "./workHours.ts";
export { numKey, isBlocked, setBlocked } from "./blocked.ts";
export {
  recentsStore,
  loadRecents,
  addRecent,
  updateRecent,
  saveCallNote,
  removeRecent,
  clearRecents,
  markMissedSeen,
  useRecents,
  useUnseenMissed,
  NOTE_MAX,
} from "./recents.ts";
export {
  contactsStore,
  contactIndex,
  loadContacts,
  saveContact,
  deleteContact,
  useContacts,
  findContact,
  requestDeviceContacts,
  type ContactsState,
  type ContactIndex,
  type ContactsView,
} from "./contacts.ts";
export * from "./config.ts";
export { desktop, isDesktop, type DesktopBridge } from "./desktop.ts";
export {
  getPageEvents,
  noPageEvents,
  windowEvents,
  type PageEvent,
  type PageEvents,
} from "./platform/network.ts";
export * from "./platform/phone.ts";

// SIP engine
export type {
  AudioStats,
  Call,
  CallPatch,
  CallQuality,
  CallState,
  EngineCallbacks,
  EnginePatch,
  IncomingCall,
  Registration,
  RegistrationState,
  SipEngine,
} from "./sip/types.ts";
export { createSipEngine } from "./sip/createSipEngine.ts";
export { loadSipLibrary } from "./platform/sipUa.ts";
export { CAUSE_TEXTS, friendlyCause } from "./sip/causes.ts";
export { socketUrlFor } from "./sip/socketUrl.ts";

// cloud bridge client
export {
  bridgeRequest,
  bridgeSecretName,
  deleteBridge,
  ensureBridge,
  localBridgeCredentials,
  reclaimBridge,
  registerPushToken,
  REPLACED_TEXT,
  retryUpstream,
  updateBridge,
  upstreamOf,
  upstreamStatus,
  upstreamText,
  usesBridge,
} from "./bridge/bridgeClient.ts";
export { LineSaveError, saveLine, type LineSaveStep } from "./bridge/saveLine.ts";
export {
  BridgeError,
  type BridgeCredentials,
  type UpstreamAccount,
  type UpstreamState,
  type UpstreamStatus,
} from "./bridge/types.ts";
export {
  fetchHttp,
  getHttp,
  HttpFailure,
  type Http,
  type HttpReply,
  type HttpRequest,
} from "./platform/http.ts";

// call audio and sounds
export { audioConstraints } from "./audio/audioConstraints.ts";
export {
  callAudioStart,
  callAudioStop,
  mediaInfo,
  prepareAudioSession,
  primeAudio,
  requestMicPermission,
  setCallRoute,
  setSpeaker,
  setupMediaGlobals,
} from "./audio/callAudio.ts";
export { attachRemoteStream, detachRemoteStream } from "./audio/remoteAudio.ts";
export {
  playHangup,
  startRingback,
  startRinging,
  stopRingback,
  stopRinging,
} from "./audio/sounds.ts";
export { DTMF_PAIRS, keyTone } from "./audio/keyTone.ts";
export { getMedia, webMedia, type MediaPlatform } from "./platform/media.ts";
export { getSounds, webSounds, type SoundPlatform } from "./platform/sounds.ts";

// call manager
export {
  phoneStore,
  useCalls,
  useFocusId,
  usePhone,
  useRegs,
  type PhoneState,
} from "./calls/phoneStore.ts";
export {
  answer,
  clearExpectedIncoming,
  decline,
  dial,
  expectIncoming,
  hangup,
  holdEnginesUntil,
  initCallKit,
  initNetworkWatch,
  initPageExit,
  reconnect,
  sendDtmf,
  swapTo,
  syncEngines,
  takeOverLine,
  toggleHold,
  toggleMute,
  toggleSpeaker,
  transfer,
} from "./calls/pageCalls.ts";
export { DialError } from "./calls/dial.ts";
export { busyHint } from "./calls/callOutcome.ts";
export { isPoorQuality } from "./calls/isPoorQuality.ts";

// one page of the profile holds the lines
export {
  holderStore,
  holdLines,
  LINES_LOCK,
  takeLinesHere,
  useLineHolder,
} from "./holder/holdLines.ts";
export { createLineHolder, type HolderState, type LineHolder } from "./holder/lineHolder.ts";
export { getLocks, noLocks, webLocks, type LockRequest, type Locks } from "./platform/locks.ts";
export { getPageLife, noPageLife, windowPageLife, type PageLife } from "./platform/pageLife.ts";

// caller card
export { fetchCallerCard, whenText, type CallerCard } from "./callerCard/index.ts";

// line presets
export { cleanServer, sipAccount, velortamAccount, type SipFields } from "./presets.ts";

// connection test and problem report
export * from "./connectionTest/index.ts";
export { getSocketProbe, webSocketProbe, type SocketProbe } from "./platform/socketProbe.ts";

// engagement notices and widget data
export * from "./engage/index.ts";

// call report
export {
  DAY_MS,
  lastDays,
  previous,
  statsFor,
  type CallStats,
  type DayTotal,
  type PersonTotal,
  type StatsRange,
} from "./report/stats.ts";
export { change, talkText } from "./report/talkText.ts";

// provisioning links and the camera that reads them
export {
  QrError,
  buildVelortamQr,
  linkFromParams,
  parseQrAccount,
  type QrAccount,
} from "./provisioning/qrAccount.ts";
export {
  getCamera,
  noCamera,
  type CameraBlock,
  type CameraPermission,
  type CameraPlatform,
} from "./platform/camera.ts";
