import { withinLoadTimeLimit } from "../../platform/engine/loading/load_time_limit";

/** Reads an asset file as text by its path ("lang/en.json"); replaceable in tests. */
export type AssetTextReader = (path: string) => Promise<string>;

/** Fails with a `LoadError` naming `path` when the file is missing or does not come in time. */
export const fetchAssetText: AssetTextReader = (path) => {
  const base = import.meta.env?.BASE_URL ?? "/";
  return withinLoadTimeLimit(path, async (signal) => {
    const response = await fetch(`${base}${path}`, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  });
};
