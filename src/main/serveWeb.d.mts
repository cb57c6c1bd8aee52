/*
 * Types the web server module; its promise gives a server already listening.
 */
import type { Server } from "node:http";

export const CONTENT_TYPES: Readonly<Record<string, string>>;

export function serveWeb(options: { root: string; port?: number; host?: string }): Promise<Server>;
