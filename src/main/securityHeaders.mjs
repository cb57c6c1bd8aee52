// The headers every answer with the built pages carries, from the desktop host's private scheme
// and from the web-mode server alike, so the pages run under one policy wherever they are served.

// "vlapp:" is the host's private scheme (SCHEME). The pages talk to the hosted PBX and the bridge
// over WSS, to the maker's REST services over HTTPS, and to STUN servers through ICE (not governed
// by CSP, so nothing here blocks it). The QR decoder's worker compiles its WebAssembly, which a
// policy allows only by 'wasm-unsafe-eval'; it allows no eval of script text.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self' vlapp:",
  "script-src 'self' vlapp: 'wasm-unsafe-eval'",
  "style-src 'self' vlapp: 'unsafe-inline'",
  "img-src 'self' vlapp: data: blob:",
  "media-src 'self' vlapp: data: blob:",
  "font-src 'self' vlapp: data:",
  "connect-src 'self' vlapp: https: wss:",
  "worker-src 'self' vlapp: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

// On every answer, not only pages: a worker runs under the policy of its own script's answer.
// No referrer at all: while a provisioning link is in the address, its password would go along.
export const SECURITY_HEADERS = Object.freeze({
  "Content-Security-Policy": CONTENT_SECURITY_POLICY,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
});
