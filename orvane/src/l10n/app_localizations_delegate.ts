import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

// Deprecated language codes the platform replaces before matching.
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes[language] ?? language;
}

/** Offers the English table only. */
export const AppLocalizationsDelegate = {
  supportedLocales: ['en'] as const,

  isSupported(locale: string): boolean {
    return languageOf(locale) === 'en';
  },

  load(locale: string): AppLocalizations {
    if (!AppLocalizationsDelegate.isSupported(locale)) {
      throw new Error(`AppLocalizations has no texts for the locale "${locale}"`);
    }
    return AppLocalizationsEn;
  },

  shouldReload(): boolean {
    return false;
  },
};
