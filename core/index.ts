// The core's public names, so screens and tests import them from one place.
// Each area adds its own export lines in its section.

// storage, stores, settings, formatting, rules, configuration, diagnostics, platform facade

// SIP engine

// cloud bridge client

// call audio and sounds

// call manager
