/*
 * Walks `src/` for scripts and styles other than tests, picks asset paths out of their text and
 * lists those with no file under `public/`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, test } from "vitest";

const root = join(import.meta.dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test("every asset file the game's code names literally is shipped under public/", () => {
  const missing: string[] = [];
  for (const file of sources(join(root, "src"))) {
    const text = readFileSync(file, "utf8");
    // The path must start right after a quote, backtick or bracket; one with a `${}` part inside
    // does not match.
    for (const [, path] of text.matchAll(
      /["'`(]((?:assets|map|lang)\/[\w./-]+\.(?:png|gif|json|mp3|mp4))/g,
    )) {
      if (!existsSync(join(root, "public", path!))) missing.push(`${relative(root, file)}: ${path}`);
    }
  }
  expect(missing).toEqual([]);
});
