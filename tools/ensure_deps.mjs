import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Installs dependencies on a fresh clone so `npm start` and `npm test` work alone. */
export function ensureDeps() {
  if (existsSync("node_modules/.package-lock.json")) return;
  console.log("Installing dependencies (npm ci)…");
  const r = spawnSync("npm", ["ci"], { stdio: "inherit", shell: process.platform === "win32" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
