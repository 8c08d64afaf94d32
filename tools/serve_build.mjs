// Serves the built game: text compressed (brotli or gzip, as the browser accepts), files hashed by
// name kept a year, every other file revalidated by its tag so an unchanged one is never sent twice.
import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { CONTENT_TYPES } from "./static_server.mjs";

// The plain server's types, with text declared UTF-8.
const TYPES = Object.fromEntries(
  Object.entries({ ...CONTENT_TYPES, ".map": "application/json" }).map(([ext, type]) => [
    ext,
    type.startsWith("text/") ? `${type}; charset=utf-8` : type,
  ]),
);
const TEXT = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".webmanifest", ".svg", ".otf"]);
/** Vite names what it bundles `name-<8 characters of hash>.ext` under build/. */
const HASHED = /^\/build\/.+-[\w-]{8}\.\w+$/;
const YEAR = 365 * 24 * 3600;

/** What a file is sent as, per encoding, worked out once per file version. */
const prepared = new Map();

async function prepare(file) {
  const { mtimeMs, size } = await stat(file);
  const key = `${file}:${mtimeMs}:${size}`;
  let entry = prepared.get(file);
  if (entry?.key === key) return entry;
  const body = await readFile(file);
  const tag = `"${createHash("sha1").update(body).digest("base64url").slice(0, 16)}"`;
  const text = TEXT.has(extname(file)) && body.length > 512;
  entry = {
    key,
    tag,
    identity: body,
    br: text ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : null,
    gzip: text ? gzipSync(body, { level: 9 }) : null,
  };
  prepared.set(file, entry);
  return entry;
}

function encodingFor(accept, entry) {
  if (entry.br && /\bbr\b/.test(accept)) return "br";
  if (entry.gzip && /\bgzip\b/.test(accept)) return "gzip";
  return "identity";
}

/** An HTTP server for `folder` (index.html for folders). */
export function buildServer(folder) {
  return createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(folder, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(folder)) return res.writeHead(403).end();
    let entry;
    try {
      entry = await prepare(file);
    } catch {
      return res.writeHead(404).end();
    }
    const encoding = encodingFor(String(req.headers["accept-encoding"] ?? ""), entry);
    const headers = {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": HASHED.test(path) ? `public, max-age=${YEAR}, immutable` : "no-cache",
      etag: encoding === "identity" ? entry.tag : `${entry.tag.slice(0, -1)}-${encoding}"`,
      vary: "accept-encoding",
    };
    if (req.headers["if-none-match"] === headers.etag) return res.writeHead(304, headers).end();
    const body = entry[encoding];
    if (encoding !== "identity") headers["content-encoding"] = encoding;
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  });
}
