// What the line screens say about a line: its name, kind, state and connection.
import { socketUrlFor, type Account, type Registration } from "../../core/index.ts";
import type { LineState } from "../kit/index.ts";

/** The label, or the user name when the label is empty. */
export const lineName = (a: Account): string => a.label || a.username;

/** A disabled line is off; an enabled one without a report yet is still connecting. */
export function lineState(a: Account, reg: Registration | undefined): LineState {
  if (!a.enabled) return "off";
  return reg?.state ?? "connecting";
}

const upper = (t: string) => t.toUpperCase();

export function kindText(a: Account): string {
  if (a.kind === "velortam") return "Velortam hesabı";
  return `SIP hesabı · ${a.transport === "wss" ? "WebRTC" : upper(a.transport)}`;
}

/** The server row of the line page: the socket of a direct line, else the relayed operator line. */
export function serverRow(a: Account): { title: string; subtitle: string } {
  if (a.transport === "wss") {
    return { title: socketUrlFor(a) ?? "", subtitle: "WebSocket (doğrudan)" };
  }
  const port = a.port ? `:${a.port}` : "";
  return {
    title: `${a.domain}${port} (${upper(a.transport)})`,
    subtitle: "Velortam Bulut Köprüsü üzerinden",
  };
}

/** The default line: the stored one, or the first line when none is stored. */
export function isDefaultLine(
  a: Account,
  list: readonly Account[],
  defaultId: string | null,
): boolean {
  return defaultId ? a.id === defaultId : list[0]?.id === a.id;
}
