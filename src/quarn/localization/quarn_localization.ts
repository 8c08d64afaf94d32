import { type AssetTextReader, fetchAssetText } from "./asset_text_reader";
import type { CStringsLocation } from "./c_strings_location";
import type { QuarnLocale } from "./quarn_locale";

/** Raw text of every language file read in this process, by path. Never evicted. */
const _jsonCache = new Map<string, string>();

/** Forgets every file read; for tests only. */
export function clearLanguageFileCache(): void {
  _jsonCache.clear();
}

export class QuarnLocalization {
  private readonly _sentences = new Map<string, string>();

  /** Becomes the current localization at once, still empty, so early lookups give "". */
  constructor(
    readonly locale: QuarnLocale,
    readonly folderPath: string,
    holder: CStringsLocation,
    private readonly _read: AssetTextReader = fetchAssetText,
  ) {
    holder.quarnLocalisation = this;
  }

  async load(): Promise<boolean> {
    const path = `${this.folderPath}${this.locale.languageCode}.json`;
    let raw = _jsonCache.get(path);
    if (raw === undefined) {
      raw = await this._read(path);
      _jsonCache.set(path, raw);
    }
    const decoded: unknown = JSON.parse(raw);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
      throw new Error(`${path}: the top level must be a JSON object`);
    }
    this.useSentences(decoded as Record<string, unknown>);
    return true;
  }

  /** Replaces every sentence with `sentences`, values in text form. */
  useSentences(sentences: Readonly<Record<string, unknown>>): void {
    this._sentences.clear();
    for (const [key, value] of Object.entries(sentences)) {
      this._sentences.set(key, typeof value === "string" ? value : JSON.stringify(value));
    }
  }

  trans(key: string): string {
    return this._sentences.get(key) ?? "";
  }
}
