import testEnv from "./testEnv.json" with { type: "json" };

/** The build-time settings of the app build and of every test page. */
export const TEST_ENV: Readonly<Record<string, string>> = testEnv;

export const SIP_DOMAIN = "127.0.0.1";
export const WSS_URL = "wss://127.0.0.1:8089/ws";
export const SIP_UDP_PORT = 5060;
export const PAGE_PORT = 8080;
export const PAGE_ORIGIN = `http://127.0.0.1:${PAGE_PORT}`;
export const BRIDGE_PORT = 8091;
export const PANEL_PORT = 8092;
export const CONNECTIVITY_PORT = 8093;

export interface TestUser {
  user: string;
  password: string;
}

/** The test PBX's users 1001..1006 (password "pw" + user). One binding per user: the newest
 * registration of a user replaces the older one. */
export const USERS: readonly TestUser[] = [1001, 1002, 1003, 1004, 1005, 1006].map((n) => ({
  user: String(n),
  password: `pw${n}`,
}));

export function testUser(user: string): TestUser {
  const found = USERS.find((u) => u.user === user);
  if (!found) throw new Error(`no test user ${user}`);
  return found;
}
