// A receptionist's desktop with twenty lines on one PBX, restarted: every line registers, and the
// page never has more than a few sockets opening at once (the browser holds back every new socket
// for seconds once many are opening).
import { expect, it } from "vitest";
import { LINE_USERS } from "./harness/index.ts";
import { pageSuite } from "./pageSuite.ts";
import { openAsReturningUser, restartApp } from "./returningUser.ts";

const suite = pageSuite();

/** Counts the page's WebSockets and the most of them opening at one time. */
function watchSockets() {
  const Native = window.WebSocket;
  const seen = { made: 0, opening: 0, mostOpening: 0 };
  (window as unknown as { vlSockets: typeof seen }).vlSockets = seen;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      seen.made += 1;
      seen.opening += 1;
      seen.mostOpening = Math.max(seen.mostOpening, seen.opening);
      let done = false;
      const settled = () => {
        if (!done) seen.opening -= 1;
        done = true;
      };
      this.addEventListener("open", settled);
      this.addEventListener("close", settled);
    }
  };
}

it("twenty lines on one server all register after a restart, opened a few at a time", async () => {
  const users = LINE_USERS.slice(0, 20).map((u) => u.user);
  const phone = await openAsReturningUser(suite, { users });
  await phone.page.addInitScript(watchSockets);
  await restartApp(phone, users);
  const seen = await phone.page.evaluate(
    () => (window as unknown as { vlSockets: Record<string, number> }).vlSockets,
  );
  expect(seen.made).toBe(20);
  expect(seen.mostOpening).toBeLessThanOrEqual(4);
});
