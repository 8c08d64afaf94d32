import type { Server } from "node:http";

/** An HTTP server for the built game in `folder`. */
export function buildServer(folder: string): Server;
