export type LanguageCode = 'tk' | 'ru';

export const supportedLanguages: readonly LanguageCode[] = ['tk', 'ru'];

/** Reads one asset of the app bundle as text. */
export type AssetReader = (path: string) => Promise<string>;

/** Why a string table could not be loaded. */
export class TableLoadError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}

/** Current form of a language code (deprecated subtags such as "iw" become "he"). */
export function canonicalLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

export function stringTablePath(code: string): string {
  return `i18n/${canonicalLanguageCode(code)}/strings.json`;
}

/** Table values become text: strings unchanged, everything else in its textual form. */
export function valueAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.text();
};

/** The string table of one language; filled once by `load` and read-only afterwards. */
export class AppLocalization {
  private _localizedValues: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: LanguageCode) {}

  async load(read: AssetReader = fetchAsset): Promise<TableLoadError | null> {
    const path = stringTablePath(this.locale);
    let parsed: unknown;
    try {
      parsed = JSON.parse(await read(path));
    } catch (error) {
      return new TableLoadError(this.locale, `${path}: ${String(error)}`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return new TableLoadError(this.locale, `${path}: the top level is not a JSON object`);
    }
    this._localizedValues = new Map(
      Object.entries(parsed).map(([key, value]): [string, string] => [key, valueAsText(value)]),
    );
    return null;
  }

  translate(key: string): string {
    return this._localizedValues.get(key) ?? 'null';
  }
}

/** The loader of string tables: one table per supported language, loaded before it is handed out. */
export const appLocalizationsDelegate = {
  isSupported(code: string): boolean {
    const canonical = canonicalLanguageCode(code);
    return supportedLanguages.some((language) => language === canonical);
  },

  async load(code: LanguageCode, read: AssetReader = fetchAsset): Promise<AppLocalization | TableLoadError> {
    const table = new AppLocalization(code);
    const failure = await table.load(read);
    return failure ?? table;
  },

  shouldReload(): boolean {
    return false;
  },
};
