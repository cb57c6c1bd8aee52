// Compiled-in configuration. Service endpoints are build-time settings (VL_* variables, see the
// README); the defaults are placeholders on a reserved domain, so an unconfigured build reaches
// nothing real.
import { version } from "../package.json";

// Vite (and the test pages' bundler) fill import.meta.env; plain Node has none, and importing the
// core there must not fail.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const withoutSlash = (url: string) => url.replace(/\/+$/, "");

function iceServers(value: unknown, fallback: RTCIceServer[]): RTCIceServer[] {
  if (typeof value !== "string" || value.trim() === "") return fallback;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as RTCIceServer[]) : fallback;
  } catch {
    return fallback;
  }
}

export const APP_VERSION: string = setting(version, "1.0.0");
export const USER_AGENT = `Velortam Softphone ${APP_VERSION}`;

export const VELORTAM_SIP_DOMAIN = setting(env.VL_SIP_DOMAIN, "pbx.velortam.example");
export const VELORTAM_WSS_URL = setting(env.VL_WSS_URL, `wss://${VELORTAM_SIP_DOMAIN}:8089/ws`);
export const VELORTAM_WEB_DOMAIN = setting(env.VL_WEB_DOMAIN, "velortam.example");

export const PANEL_API = withoutSlash(setting(env.VL_PANEL_API, "https://panel.velortam.example"));
export const BRIDGE_ENABLED = env.VL_BRIDGE_ENABLED !== "0";
export const BRIDGE_API = withoutSlash(
  setting(env.VL_BRIDGE_API, "https://bridge.velortam.example/api"),
);
// A documentation address (TEST-NET-1) until the build names the real one.
export const BRIDGE_IP = setting(env.VL_BRIDGE_IP, "192.0.2.10");

export const ICE_SERVERS: RTCIceServer[] = iceServers(env.VL_ICE_SERVERS, [
  { urls: ["stun:stun1.velortam.example:19302", "stun:stun2.velortam.example:19302"] },
]);

export const CONNECTIVITY_CHECK_URL = setting(
  env.VL_CONNECTIVITY_CHECK_URL,
  "https://connectivity.velortam.example/generate_204",
);

export const SUPPORT_URL = setting(env.VL_SUPPORT_URL, `https://${VELORTAM_WEB_DOMAIN}/iletisim`);
export const PRIVACY_URL = setting(
  env.VL_PRIVACY_URL,
  `https://${VELORTAM_WEB_DOMAIN}/gizlilik-politikasi`,
);
export const TERMS_URL = setting(
  env.VL_TERMS_URL,
  `https://${VELORTAM_WEB_DOMAIN}/kullanim-kosullari`,
);

export const STORE_APP_URL = setting(
  env.VL_STORE_APP_URL,
  "market://details?id=example.velortam.phone",
);
export const STORE_WEB_URL = setting(
  env.VL_STORE_WEB_URL,
  "https://store.velortam.example/apps/velortam-phone",
);
