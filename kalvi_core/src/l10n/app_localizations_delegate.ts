import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { fixedTableDelegate } from './localizations.ts';

/** Installs the core's table beside the app's own; English only, loaded at once. */
export const AppLocalizationsDelegate = fixedTableDelegate(
  AppLocalizations,
  new AppLocalizationsEn(),
  'kalvi_core AppLocalizations',
);
