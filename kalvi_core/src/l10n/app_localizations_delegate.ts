import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { isLocaleSupported, type LocalizationsDelegate } from './localizations.ts';

export class UnsupportedLocaleError extends Error {
  override name = 'UnsupportedLocaleError';
}

const english = new AppLocalizationsEn();

/** Installs the core's table beside the app's own; English only, loaded at once. */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  type: AppLocalizations,
  supportedLocales: AppLocalizations.supportedLocales,

  isSupported(locale: string): boolean {
    return isLocaleSupported(locale, AppLocalizations.supportedLocales);
  },

  load(locale: string): AppLocalizations {
    if (!isLocaleSupported(locale, AppLocalizations.supportedLocales)) {
      throw new UnsupportedLocaleError(`kalvi_core AppLocalizations has no texts for the locale "${locale}"`);
    }
    return english;
  },

  shouldReload(): boolean {
    return false;
  },
};
