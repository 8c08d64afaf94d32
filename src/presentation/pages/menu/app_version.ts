import { version } from "../../../../package.json";

/** The game's version number as released (package.json, bundled by Vite). */
export async function appVersion(): Promise<string> {
  return version;
}
