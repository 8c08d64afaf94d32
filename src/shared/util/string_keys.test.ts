/*
 * Compares the language files with the code that uses them, working on file text and not on
 * running views. Each language must hold exactly the known keys, with balanced style tags; the
 * source tree is then searched for looked-up keys and for text written straight into views.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { STRING_KEYS } from "./string_keys";

const root = join(import.meta.dirname, "../../..");
const TAGS = ["bold", "orange", "green", "purple"];

/**
 * Walks the folders recursively and keeps `.ts` and `.tsx` files other than tests.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.includes(".test.") ? [path] : [];
  });
}

describe.each(["en", "pt", "es", "fr", "de"])("lang/%s.json", (language) => {
  const strings = JSON.parse(readFileSync(join(root, `public/lang/${language}.json`), "utf8")) as Record<
    string,
    unknown
  >;

  test("holds exactly the keys the game asks for, each with real text", () => {
    // Both sides are sorted, so order is free but a missing or extra key fails.
    expect(Object.keys(strings).sort()).toEqual([...STRING_KEYS].sort());
    for (const key of STRING_KEYS) expect(String(strings[key]).trim(), key).not.toBe("");
  });

  test("uses only known style tags, balanced", () => {
    for (const [key, text] of Object.entries(strings)) {
      const stack: string[] = [];
      for (const [, closing, name] of String(text).matchAll(/<(\/?)([a-z]+)>/g)) {
        expect(TAGS, `${key}: <${name}>`).toContain(name);
        // Opening bold, then green, then closing bold pops green and fails.
        if (closing) expect(stack.pop(), `${key}: </${name}>`).toBe(name);
        else stack.push(name!);
      }
      expect(stack, key).toEqual([]);
    }
  });
});

test("every literal key looked up in the code is a known key", () => {
  const known = new Set<string>(STRING_KEYS);
  // Finds only a double-quoted literal directly in the call; a key passed through a variable is
  // not seen.
  const used = sourceFiles(join(root, "src")).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/getString\(\s*"([^"]+)"\s*\)/g)].map((m) => m[1]!),
  );
  // Without this, a pattern or path that matched nothing would let the next check pass.
  expect(used.length).toBeGreaterThan(0);
  expect(used.filter((key) => !known.has(key))).toEqual([]);
});

test("no visible text is written into the views: each comes from the language files", () => {
  // A button's text or a text node between tags that holds a letter is written in one language.
  const written = sourceFiles(join(root, "src"))
    .filter((file) => file.endsWith(".tsx"))
    .flatMap((file) =>
      [
        ...readFileSync(file, "utf8").matchAll(
          /\btext="([^"]*\p{L}[^"]*)"|>\s*([^<>{}=;()]*\p{L}[^<>{}=;()]*?)\s*<\//gu,
        ),
      ].map((m) => `${file.slice(root.length)}: ${m[1] ?? m[2]}`),
    );
  expect(written).toEqual([]);
});
