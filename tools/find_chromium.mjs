import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const FIX =
  "Chromium was not found. Install it (Debian: `apt-get install -y chromium`) or set CHROME_PATH to the browser's executable.";

/** Full path of the Chromium the tests drive: CHROME_PATH, else the first chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH=${fromEnv} does not exist. ${FIX}`);
    return fromEnv;
  }
  const names = ["chromium", "chromium-browser", "google-chrome"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(FIX);
}
