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
