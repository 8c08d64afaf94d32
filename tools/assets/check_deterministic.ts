// Runs the whole asset build twice and compares the bytes of everything under public/.
// Usage: npx tsx tools/assets/check_deterministic.ts — prints the files that differ, exits 1 if any.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/**
 * One `out` map is shared by the whole recursion, so nested files land in the same map under their
 * full path, for example public/map/stage1.json. Directories themselves leave no entry.
 */
function hashTree(dir: string, out = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) hashTree(path, out);
    else out.set(path, createHash("sha256").update(readFileSync(path)).digest("hex"));
  }
  return out;
}

function runBuild(): Map<string, string> {
  const result = spawnSync("npm", ["run", "--silent", "assets"], { stdio: "inherit" });
  // The status is null when npm could not be started or was killed by a signal. That also counts
  // as a failure, and the exit code then falls back to 1.
  if (result.status !== 0) {
    console.error("asset build failed");
    process.exit(result.status ?? 1);
  }
  // Hash before returning, because the next build writes to the same paths.
  return hashTree("public");
}

const first = runBuild();
const second = runBuild();
const differences: string[] = [];
// The union of both key sets also visits a path that only one run has.
for (const path of new Set([...first.keys(), ...second.keys()])) {
  const a = first.get(path);
  const b = second.get(path);
  if (a === b) continue;
  differences.push(
    !a ? `${path}: only in the second run` : !b ? `${path}: only in the first run` : `${path}: bytes differ`,
  );
}
if (differences.length > 0) {
  console.error(`Asset build is not deterministic (${differences.length} files):`);
  for (const line of differences.sort()) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`Asset build is deterministic: ${first.size} files under public/ identical across two runs.`);
