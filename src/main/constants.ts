// Fixed names of the desktop host.

export const PRODUCT_NAME = "Velortam Softphone";
export const SCHEME = "vlapp";
export const HOST = "softphone";
export const START = `${SCHEME}://${HOST}/app/`;

// Reverse-domain id of the maker; electron-builder.yml carries the same appId so Windows
// matches notifications to the installed shortcut.
export const APP_ID = "example.velortam.softphone";

export const PERMS = ["media", "notifications", "clipboard-read", "clipboard-sanitized-write"];

export const WINDOW_BACKGROUND = "#0a0f1c";

export const SCROLLBAR_CSS = `
::-webkit-scrollbar { width: 8px; height: 8px; }
::-webkit-scrollbar-thumb { background: rgba(127, 140, 165, 0.35); border-radius: 8px; }
::-webkit-scrollbar-track { background: transparent; }
`;

// The pages talk to the hosted PBX and the bridge over WSS, to the maker's REST services over
// HTTPS, and to STUN servers through ICE (not governed by CSP, so nothing here blocks it).
export const CONTENT_SECURITY_POLICY = [
  `default-src 'self' ${SCHEME}:`,
  `script-src 'self' ${SCHEME}:`,
  `style-src 'self' ${SCHEME}: 'unsafe-inline'`,
  `img-src 'self' ${SCHEME}: data: blob:`,
  `media-src 'self' ${SCHEME}: data: blob:`,
  `font-src 'self' ${SCHEME}: data:`,
  `connect-src 'self' ${SCHEME}: https: wss:`,
  `worker-src 'self' ${SCHEME}: blob:`,
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");
