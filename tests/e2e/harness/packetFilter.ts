// Cuts traffic inside the run's own network namespace with iptables, as a router hiccup or a
// reconnecting VPN would, without any network event reaching the pages. Only lo exists there, so
// a rule on its output drops the traffic both ways.
import { execFile } from "node:child_process";
import { access } from "node:fs/promises";
import { promisify } from "node:util";
import { WSS_URL } from "./testbed.ts";

const run = promisify(execFile);

/** What can be cut: the calls' audio (all UDP) and the SIP WebSocket (the PBX's TCP port). */
export type Cut = "media" | "signalling";

const sipPort = new URL(WSS_URL).port;

const RULES: Record<Cut, string[][]> = {
  media: [["-p", "udp"]],
  signalling: [
    ["-p", "tcp", "--dport", sipPort],
    ["-p", "tcp", "--sport", sipPort],
  ],
};

let binary: string | null = null;

async function iptables(...args: string[]): Promise<void> {
  if (!binary) {
    // root's PATH holds it; a user's PATH may not
    binary = await access("/usr/sbin/iptables").then(
      () => "/usr/sbin/iptables",
      () => "iptables",
    );
  }
  await run(binary, ["-w", ...args]);
}

/** Why this run cannot cut traffic (iptables missing, or no right to change the filter), or null. */
export async function packetFilterProblem(): Promise<string | null> {
  try {
    await iptables("-S", "OUTPUT");
    return null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") {
      return "iptables is not installed (see the prerequisites in the README)";
    }
    const said = error instanceof Error ? error.message.trim().split("\n").at(-1) : "";
    return `iptables may not change the filter here (root or CAP_NET_ADMIN needed): ${said}`;
  }
}

/** Drops the traffic until the returned function is called (and awaited). */
export async function cutTraffic(cuts: readonly Cut[]): Promise<() => Promise<void>> {
  const rules = cuts.flatMap((cut) => RULES[cut]);
  const added: string[][] = [];
  const restore = async () => {
    for (const rule of added.splice(0).reverse()) {
      await iptables("-D", "OUTPUT", "-o", "lo", ...rule, "-j", "DROP");
    }
  };
  try {
    for (const rule of rules) {
      await iptables("-I", "OUTPUT", "-o", "lo", ...rule, "-j", "DROP");
      added.push(rule);
    }
  } catch (error) {
    await restore();
    throw error;
  }
  return restore;
}

/** Runs `during` with the traffic cut; the rules always come off, whatever `during` did. */
export async function withTrafficCut<T>(
  cuts: readonly Cut[],
  during: () => Promise<T>,
): Promise<T> {
  const restore = await cutTraffic(cuts);
  try {
    return await during();
  } finally {
    await restore();
  }
}
