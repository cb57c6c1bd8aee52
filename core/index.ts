// The core's public names, so screens and tests import them from one place.
// Each area adds its own export lines in its section.

// storage, stores, settings, formatting, rules, configuration, diagnostics, platform facade

// SIP engine
export type {
  AudioStats,
  Call,
  CallDirection,
  CallPatch,
  CallState,
  EngineCallbacks,
  Registration,
  RegistrationState,
  SipEngine,
} from "./sip/types.ts";

// cloud bridge client

// call audio and sounds

// call manager
