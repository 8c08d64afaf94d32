/*
 * Runs the build server on a small temporary folder and checks its replies over real HTTP. The
 * folder is filled and the server created while the tests are being collected; beforeAll then
 * opens the port and sets the base address the requests share, and afterAll closes the server. The
 * checks cover compression by accepted encoding, cache headers and revalidation by tag.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildServer } from "./serve_build.mjs";

describe("the build's server", () => {
  const folder = mkdtempSync(join(tmpdir(), "serve-build-"));
  mkdirSync(join(folder, "build"));
  mkdirSync(join(folder, "map"));
  const script = "console.log('meadow');\n".repeat(100);
  writeFileSync(join(folder, "build/index-AbC12_x9.js"), script);
  writeFileSync(join(folder, "map/stage1.json"), JSON.stringify({ tiles: new Array(400).fill(1) }));
  writeFileSync(join(folder, "index.html"), "<!doctype html><title>Meadowrift</title>");
  const server = buildServer(folder);
  // Still empty while test.each builds its table, so the rows hold bare paths and the address is
  // joined on inside the test.
  let base = "";
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the number can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  test.each([
    {
      path: "/build/index-AbC12_x9.js",
      accept: "gzip, br",
      encoding: "br",
      cache: "public, max-age=31536000, immutable",
    },
    { path: "/map/stage1.json", accept: "gzip", encoding: "gzip", cache: "no-cache" },
    { path: "/map/stage1.json", accept: "", encoding: null, cache: "no-cache" },
  ])("$path for '$accept' is sent $encoding, cached '$cache'", async ({ path, accept, encoding, cache }) => {
    const r = await fetch(base + path, { headers: { "accept-encoding": accept } });
    expect(r.status).toBe(200);
    // A missing header reads as null, so the row with null demands an uncompressed reply.
    expect(r.headers.get("content-encoding")).toBe(encoding);
    expect(r.headers.get("cache-control")).toBe(cache);
    if (path.endsWith(".js")) expect(await r.text()).toBe(script); // fetch decodes it
  });

  test("an unchanged file is not sent again to whoever holds its tag; a query still finds the page", async () => {
    const first = await fetch(`${base}/map/stage1.json`);
    const again = await fetch(`${base}/map/stage1.json`, {
      headers: { "if-none-match": first.headers.get("etag")! },
    });
    expect(again.status).toBe(304);
    expect((await fetch(`${base}/?stage=1`)).status).toBe(200);
    expect((await fetch(`${base}/../package.json`)).status).not.toBe(200);
  });
});
