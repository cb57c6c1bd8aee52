import type { ChildProcess, SpawnOptions } from "node:child_process";
import type { Server } from "node:http";

export interface StartOptions {
  /** The project folder (package.json, node_modules). */
  root: string;
  /** The built pages; web/ of the project unless given. */
  web?: string;
  env?: NodeJS.ProcessEnv;
  /** Port of the web app when there is no desktop runtime; PORT or 5178 unless given. */
  port?: number;
  buildPages(): void | Promise<void>;
  buildHost(): Promise<void>;
  spawn?(command: string, args: string[], options: SpawnOptions): ChildProcess;
  serveWeb?(options: { root: string; port: number }): Promise<Server>;
  log?(line: string): void;
}

export type Started =
  { kind: "desktop"; child: ChildProcess } | { kind: "web"; server: Server; url: string };

export function startProgram(options: StartOptions): Promise<Started>;
