/** Reads an asset file as text by its path ("lang/en.json"); replaceable in tests. */
export type AssetTextReader = (path: string) => Promise<string>;

export const fetchAssetText: AssetTextReader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? "/";
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`Could not read ${path} (HTTP ${response.status})`);
  return response.text();
};
