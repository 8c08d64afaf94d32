import { type AssetTextReader, fetchAssetText } from "./asset_text_reader";
import type { CStringsLocation } from "./c_strings_location";
import type { QuarnLocale } from "./quarn_locale";

/**
 * Characters one text may hold. The longest real one is under 400; a file past this is broken
 * (a 1 MB title froze the page for minutes while it was laid out).
 */
export const MAX_TEXT_LENGTH = 4000;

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
    for (const [key, value] of Object.entries(decoded)) {
      if (textForm(value).length > MAX_TEXT_LENGTH)
        throw new Error(`${path}: "${key}" is longer than ${MAX_TEXT_LENGTH} characters`);
    }
    this.useSentences(decoded as Record<string, unknown>);
    return true;
  }

  /** Adds the sentences of `fallback` this language lacks; answers their keys. */
  fillMissing(fallback: Readonly<Record<string, unknown>>): string[] {
    const filled: string[] = [];
    for (const [key, value] of Object.entries(fallback)) {
      if (this._sentences.has(key)) continue;
      this._sentences.set(key, textForm(value));
      filled.push(key);
    }
    return filled;
  }

  /** Replaces every sentence with `sentences`, values in text form. */
  useSentences(sentences: Readonly<Record<string, unknown>>): void {
    this._sentences.clear();
    for (const [key, value] of Object.entries(sentences)) {
      this._sentences.set(key, textForm(value));
    }
  }

  trans(key: string): string {
    return this._sentences.get(key) ?? "";
  }
}

function textForm(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}
