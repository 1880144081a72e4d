import type { LocalizationsContext } from 'kalvi_core';
import { AppLocalizations } from './app_localizations.ts';

export class AppLocalizationsMissingError extends Error {
  override name = 'AppLocalizationsMissingError';
}

export const AppLocalizationsX = {
  /** The app's text table of the context, which must be installed there. */
  l10n(context: LocalizationsContext): AppLocalizations {
    const table = AppLocalizations.of(context);
    if (!table) throw new AppLocalizationsMissingError('No orvane AppLocalizations in this context');
    return table;
  },
};

export const l10n = AppLocalizationsX.l10n;
