/** The type by which a text table is looked up: its abstract class. */
export type LocalizationsType<T> = abstract new (...args: never[]) => T;

/** Makes the text table of one type for a locale. */
export interface LocalizationsDelegate<T> {
  readonly type: LocalizationsType<T>;
  readonly supportedLocales: readonly string[];
  isSupported(locale: string): boolean;
  load(locale: string): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** What a view's context offers: the text tables installed above it. */
export interface LocalizationsContext {
  localizationsOf<T>(type: LocalizationsType<T>): T | undefined;
}

// Deprecated language codes the platform replaces before matching.
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
]);

/** The language of a locale text such as "en", "en-AU" or "en_US", in lower case. */
export function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes.get(language) ?? language;
}

/** Whether a table of `supportedLocales` has texts for `locale`: tables match by language alone. */
export function isLocaleSupported(locale: string, supportedLocales: readonly string[]): boolean {
  const language = languageOf(locale);
  return supportedLocales.some((supported) => languageOf(supported) === language);
}

export class UnsupportedLocaleError extends Error {
  override name = 'UnsupportedLocaleError';
}

/**
 * The delegate of a table that has one complete set of texts: it loads at once, never reloads, and
 * refuses, naming the locale, any language outside `supportedLocales`.
 */
export function fixedTableDelegate<T>(
  type: LocalizationsType<T> & { readonly supportedLocales: readonly string[] },
  table: T,
  tableName: string,
): LocalizationsDelegate<T> {
  return {
    type,
    supportedLocales: type.supportedLocales,
    isSupported: (locale) => isLocaleSupported(locale, type.supportedLocales),
    load(locale) {
      if (!isLocaleSupported(locale, type.supportedLocales)) {
        throw new UnsupportedLocaleError(`${tableName} has no texts for the locale "${locale}"`);
      }
      return table;
    },
    shouldReload: () => false,
  };
}

/** The tables of a locale, loaded by their delegates (a delegate that does not support it is left out). */
export class Localizations implements LocalizationsContext {
  private readonly tables = new Map<LocalizationsType<unknown>, unknown>();

  constructor(
    readonly locale: string,
    delegates: readonly LocalizationsDelegate<unknown>[],
  ) {
    for (const delegate of delegates) {
      if (delegate.isSupported(locale) && !this.tables.has(delegate.type)) {
        this.tables.set(delegate.type, delegate.load(locale));
      }
    }
  }

  localizationsOf<T>(type: LocalizationsType<T>): T | undefined {
    return this.tables.get(type) as T | undefined;
  }
}
