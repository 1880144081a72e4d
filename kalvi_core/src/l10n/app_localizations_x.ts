import { AppLocalizations } from './app_localizations.ts';
import type { LocalizationsContext } from './localizations.ts';

export const AppLocalizationsX = {
  /** The core's text table of the context; fails when none is installed there. */
  kalviCoreI10n(context: LocalizationsContext): AppLocalizations {
    return AppLocalizations.of(context);
  },
};

export const kalviCoreI10n = AppLocalizationsX.kalviCoreI10n;
