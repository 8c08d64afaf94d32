// Plays the game: installs what is missing, builds, serves the build on a fixed port.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure_deps.mjs";
import { buildServer } from "./serve_build.mjs";

const PORT = Number(process.env.PORT ?? 4173);
ensureDeps();
const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
buildServer(fileURLToPath(new URL("../dist", import.meta.url))).listen(PORT, "127.0.0.1", () =>
  console.log(`\nMeadowrift is being served at http://127.0.0.1:${PORT}/ (Ctrl+C stops)\n`),
);
