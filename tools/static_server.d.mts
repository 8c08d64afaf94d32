import type { OutgoingHttpHeaders, Server } from "node:http";

/** What a route sends in place of a file. */
export interface RoutedResponse {
  headers: OutgoingHttpHeaders;
  body: string | Uint8Array;
}

export interface StaticServerOptions {
  /** Sent with every file. */
  headers?: OutgoingHttpHeaders;
  /** Answers a path itself (a generated page, a changed file), or null to serve the file. */
  route?: (path: string) => RoutedResponse | null | undefined | Promise<RoutedResponse | null | undefined>;
}

export const CONTENT_TYPES: Record<string, string>;

/** A plain HTTP server for `folder` (index.html for folders). */
export function staticServer(folder: string, options?: StaticServerOptions): Server;

/** Starts `server` on 127.0.0.1 (port 0: any free one). */
export function listenLocal(
  server: Server,
  port?: number,
): Promise<{ url: string; close: () => Promise<void> }>;
