// The whole check: lint, types, unit and browser tests, build, end-to-end. Stops at the first failure.
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure_deps.mjs";

ensureDeps();
const { findChromium } = await import("./find_chromium.mjs");
try {
  process.env.CHROME_PATH = findChromium();
} catch (error) {
  console.error(`\n${error.message}\n`);
  process.exit(1);
}

const steps = [
  ["lint", ["biome", "check", "."]],
  ["types", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["unit + browser tests", ["vitest", "run"]],
  ["build", ["vite", "build"]],
  ["end-to-end", ["playwright", "test"]],
];
// Wall time of each step, printed at the end: the budget for a loaded CI host is kept per step.
const times = [];
for (const [name, args] of steps) {
  console.log(`\n== ${name} ==`);
  const started = Date.now();
  const r = spawnSync("npx", args, { stdio: "inherit" });
  times.push(`${name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (r.status !== 0) {
    console.error(`\n${name} failed (${times.join(", ")}).`);
    process.exit(r.status ?? 1);
  }
}
console.log(`\nAll checks passed (${times.join(", ")}).`);
