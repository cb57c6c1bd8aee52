/*
 * Runs a Kamailio process for the tests and tells when it is ready. startKamailio spawns it, then
 * races the UDP probe of waitForSip against the process's exit, so the caller gets a handle only
 * after a 200 reply. The handle's stop works on the process group, not just the main process, and
 * returns at once when the group is already gone.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createSocket } from "node:dgram";
import { copyFileSync, createWriteStream } from "node:fs";
import { join } from "node:path";
import { SIP_DOMAIN, SIP_UDP_PORT } from "./testbed.ts";

export interface Kamailio {
  pid: number;
  stop(): Promise<void>;
}

function optionsRequest(): string {
  // A fresh branch, reused in the Call-ID, makes each probe a new transaction instead of a
  // retransmission. The socket is not bound to 5999, so rport matters: it asks for the reply at
  // the port the probe really came from.
  const branch = `z9hG4bK${Math.random().toString(36).slice(2)}`;
  return [
    `OPTIONS sip:${SIP_DOMAIN}:${SIP_UDP_PORT} SIP/2.0`,
    `Via: SIP/2.0/UDP 127.0.0.1:5999;branch=${branch};rport`,
    "Max-Forwards: 70",
    `From: <sip:probe@${SIP_DOMAIN}>;tag=probe`,
    `To: <sip:${SIP_DOMAIN}>`,
    `Call-ID: ${branch}@probe`,
    "CSeq: 1 OPTIONS",
    "Content-Length: 0",
    "",
    "",
  ].join("\r\n");
}

/** Resolves once the proxy answers an OPTIONS probe with 200. */
export async function waitForSip(timeoutMs = 10_000): Promise<void> {
  const socket = createSocket("udp4");
  const deadline = Date.now() + timeoutMs;
  let timer: NodeJS.Timeout | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      socket.on("message", (msg) => {
        if (msg.toString().startsWith("SIP/2.0 200")) resolve();
      });
      socket.on("error", reject);
      // UDP probes sent before the proxy listens are simply lost, so a new one goes out every 20
      // ms until a 200 settles the promise or the deadline passes.
      const send = () => {
        if (Date.now() > deadline) {
          reject(new Error("Kamailio did not answer the OPTIONS probe"));
          return;
        }
        socket.send(optionsRequest(), SIP_UDP_PORT, SIP_DOMAIN);
        timer = setTimeout(send, 20);
      };
      send();
    });
  } finally {
    // The pending timer must go first, or it would send on a closed socket.
    clearTimeout(timer);
    socket.close();
  }
}

/**
 * Signal 0 delivers nothing; a negative pid asks about the whole group, and kill throws when no
 * process is left in it.
 */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Starts the test PBX in its own process group, from a copy of the config beside the certs. */
export async function startKamailio(runDir: string, configFile: string): Promise<Kamailio> {
  const cfg = join(runDir, "kamailio.cfg");
  copyFileSync(configFile, cfg);
  const log = createWriteStream(join(runDir, "kamailio.log"), { flags: "a" });
  const child: ChildProcess = spawn("kamailio", ["-DD", "-E", "-f", cfg], {
    cwd: runDir,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both streams share one log, so neither may end it when it finishes first; stop() ends it.
  child.stdout?.pipe(log, { end: false });
  child.stderr?.pipe(log, { end: false });
  const pid = child.pid;
  if (!pid) throw new Error("kamailio could not be started");
  // This promise can only reject, so an early exit ends the wait with a pointer to the log instead
  // of a probe timeout.
  const exited = new Promise<never>((_, reject) =>
    child.once("exit", (code) =>
      reject(new Error(`kamailio exited (${code}); see ${join(runDir, "kamailio.log")}`)),
    ),
  );
  exited.catch(() => {});
  await Promise.race([waitForSip(), exited]);

  return {
    pid,
    async stop() {
      // Workers outlive the main process: signal the whole group and wait until it is gone.
      if (!groupAlive(pid)) return;
      // detached made the child its group's leader, so its pid is also the group id. The group
      // gets 3 seconds to end before SIGKILL.
      process.kill(-pid, "SIGTERM");
      const deadline = Date.now() + 3000;
      while (groupAlive(pid) && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 10));
      }
      if (groupAlive(pid)) process.kill(-pid, "SIGKILL");
      log.end();
    },
  };
}
