import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { makeCerts } from "./certs.ts";
import { startKamailio, type Kamailio } from "./kamailio.ts";
import { startPageServer } from "./pageServer.ts";
import { CERT_DIR, PAGES_DIR, RUN_DIR, TESTBED_DIR, WEB_DIR } from "./paths.ts";
import { PAGE_PORT } from "./testbed.ts";

/** Once per run: certificate, test PBX and page server; all gone again in the teardown. */
export default async function setup(): Promise<() => Promise<void>> {
  mkdirSync(RUN_DIR, { recursive: true });
  makeCerts(CERT_DIR);
  writeFileSync(join(RUN_DIR, "kamailio.log"), "");
  const start = () => startKamailio(RUN_DIR, join(TESTBED_DIR, "kamailio.cfg"));
  let kamailio: Kamailio | null = await start();
  // Suites run in workers; they stop and start the PBX through the page server.
  const pbx = {
    async stop() {
      await kamailio?.stop();
      kamailio = null;
    },
    async start() {
      kamailio ??= await start();
    },
  };
  let server;
  try {
    server = await startPageServer({ port: PAGE_PORT, webDir: WEB_DIR, pagesDir: PAGES_DIR, pbx });
  } catch (error) {
    await pbx.stop();
    throw error;
  }
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    await pbx.stop();
  };
}
