import { PAGE_ORIGIN } from "./testbed.ts";

async function control(action: "stop" | "start"): Promise<void> {
  const reply = await fetch(`${PAGE_ORIGIN}/_testbed/pbx/${action}`, { method: "POST" });
  if (reply.status !== 204) throw new Error(`PBX ${action} failed: ${reply.status}`);
}

/** Stops the test PBX (its whole process group): every WebSocket drops at once. */
export const stopPbx = () => control("stop");
/** Starts the test PBX again; resolves once it answers. Registrations start empty. */
export const startPbx = () => control("start");
