// Plays the game: installs what is missing, builds, serves the build on a fixed port.
import { spawn, spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure_deps.mjs";

const PORT = Number(process.env.PORT ?? 4173);
ensureDeps();
const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`\nMeadowrift is being served at http://127.0.0.1:${PORT}/ (Ctrl+C stops)\n`);
spawn(
  "npx",
  ["vite", "preview", "--port", String(PORT), "--strictPort", "--host", "127.0.0.1", "--bypass-lock"],
  {
    stdio: "inherit",
  },
).on("exit", (code) => process.exit(code ?? 0));
