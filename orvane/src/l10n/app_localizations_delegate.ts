import type { LocalizationsDelegate } from 'kalvi_core';
import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

export class UnsupportedAppLocaleError extends Error {
  override name = 'UnsupportedAppLocaleError';
}

// Deprecated language codes the platform replaces before matching.
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes[language] ?? language;
}

const english = new AppLocalizationsEn();

/** Installs the app's table beside the core's; English only, loaded at once. */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  type: AppLocalizations,
  supportedLocales: AppLocalizations.supportedLocales,

  isSupported(locale: string): boolean {
    return languageOf(locale) === 'en';
  },

  load(locale: string): AppLocalizations {
    if (languageOf(locale) !== 'en') {
      throw new UnsupportedAppLocaleError(`orvane AppLocalizations has no texts for the locale "${locale}"`);
    }
    return english;
  },

  shouldReload(): boolean {
    return false;
  },
};
