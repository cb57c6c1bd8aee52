// JSON-RPC to the test PBX over its TLS port: runtime accounts in its "users" table, which the
// PBX forgets when it restarts.
import { existsSync, readFileSync } from "node:fs";
import { request } from "node:https";
import { join } from "node:path";
import { CERT_DIR } from "./paths.ts";
import { WSS_URL } from "./testbed.ts";

/** The run's test CA, so the PBX's certificate is checked instead of trusted blindly. */
export function runCa(): Buffer | undefined {
  const ca = join(CERT_DIR, "ca.crt");
  return existsSync(ca) ? readFileSync(ca) : undefined;
}

export interface PbxRpcTarget {
  /** The PBX's WebSocket address; its host and port serve "/RPC". Default the test PBX. */
  wsUrl?: string;
  /** The CA its certificate must chain to; default the run's test CA. */
  ca?: string | Buffer | undefined;
}

/** One command; rejects when the PBX does not answer it with 200. */
export function pbxRpc(method: string, params: string[], target: PbxRpcTarget = {}): Promise<void> {
  const pbx = new URL(target.wsUrl ?? WSS_URL);
  const ca = target.ca ?? runCa();
  const body = JSON.stringify({ jsonrpc: "2.0", method, params, id: 1 });
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: pbx.hostname,
        port: pbx.port,
        path: "/RPC",
        method: "POST",
        // the PBX closes every HTTP connection after its reply
        agent: false,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(body) },
        ...(ca ? { ca } : {}),
      },
      (res) => {
        res.resume();
        res.on("end", () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`PBX RPC ${res.statusCode}`)),
        );
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * An account beside the fixed test users, such as a hosted extension's "w" + number. Put it back
 * after `startPbx()`.
 */
export const addPbxAccount = (user: string, password: string): Promise<void> =>
  pbxRpc("htable.sets", ["users", user, password]);
