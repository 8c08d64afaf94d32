// Runs every image and map generator (tools/assets/*/build.ts). Deterministic: same bytes each run.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const root = new URL(".", import.meta.url).pathname;
const areas = readdirSync(root)
  .filter((name) => name !== "lib" && statSync(join(root, name)).isDirectory())
  .sort();
for (const area of areas) {
  const entry = join(root, area, "build.ts");
  try {
    statSync(entry);
  } catch {
    continue;
  }
  const mod = (await import(entry)) as { build: () => Promise<void> | void };
  console.log(`assets: ${area}`);
  await mod.build();
}
