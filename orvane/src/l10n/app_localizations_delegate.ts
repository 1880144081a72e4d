import { fixedTableDelegate } from 'kalvi_core';
import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

/** Installs the app's table beside the core's; English only, loaded at once. */
export const AppLocalizationsDelegate = fixedTableDelegate(
  AppLocalizations,
  new AppLocalizationsEn(),
  'orvane AppLocalizations',
);
