// The PBX goes away under the desktop app and comes back: the line reads as reconnecting, never as
// off, and a number dialled meanwhile goes out once the line has registered again.
import { expect, it } from "vitest";
import { startPbx, stopPbx } from "./harness/index.ts";
import { dial, expectStatus, lineRow } from "./phone.ts";
import { farLog, poll, sipjsSuite, TIMER } from "./sipjsKit.ts";

const kit = sipjsSuite();
const PBX_SOCKET = "wss://127.0.0.1:8089/ws";

it("keeps the line connecting through a PBX restart, and a dial made in the gap is placed", async () => {
  const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002", "answer")]);
  let sockets = 0;
  app.page.on("websocket", (ws) => {
    if (ws.url() === PBX_SOCKET) sockets += 1;
  });
  const row = () => lineRow(app.page, "Hat 1001").getAttribute("aria-label");
  try {
    await stopPbx();
    await poll(row).not.toBe("Hat 1001, Bağlı");
    expect(await row()).toBe("Hat 1001, Bağlanıyor");
    await dial(app, "1002");
    // the library's first attempt, 2 s after the loss, still finds the PBX away
    await poll(async () => sockets).toBe(1);
    expect(await row()).toBe("Hat 1001, Bağlanıyor");
  } finally {
    await startPbx();
  }
  // the far end is back before the app's next attempt, which comes 2 to 4 s after the first
  await far.evaluate(() => window.sipjsPhone.reconnect());
  await expectStatus(app, TIMER);
  expect(await farLog(far)).toContain("invite from 1001");

  // the attempt made while the PBX was away failed, as it had to
  const refused = (e: string) => e.startsWith(`WebSocket connection to '${PBX_SOCKET}' failed`);
  app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !refused(e)));
});
