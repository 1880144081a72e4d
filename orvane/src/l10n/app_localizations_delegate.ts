import { isLocaleSupported, type LocalizationsDelegate } from 'kalvi_core';
import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

export class UnsupportedAppLocaleError extends Error {
  override name = 'UnsupportedAppLocaleError';
}

const english = new AppLocalizationsEn();

/** Installs the app's table beside the core's; English only, loaded at once. */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  type: AppLocalizations,
  supportedLocales: AppLocalizations.supportedLocales,

  isSupported(locale: string): boolean {
    return isLocaleSupported(locale, AppLocalizations.supportedLocales);
  },

  load(locale: string): AppLocalizations {
    if (!isLocaleSupported(locale, AppLocalizations.supportedLocales)) {
      throw new UnsupportedAppLocaleError(`orvane AppLocalizations has no texts for the locale "${locale}"`);
    }
    return english;
  },

  shouldReload(): boolean {
    return false;
  },
};
