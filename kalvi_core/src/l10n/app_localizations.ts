import type { LocalizationsContext } from './localizations.ts';

export class LocalizationsNotInstalledError extends Error {
  override name = 'LocalizationsNotInstalledError';
}

/** The core's text table: the relative times of departures and alerts. English only. */
export abstract class AppLocalizations {
  static readonly supportedLocales: readonly string[] = ['en'];

  /** The table installed in the context; fails when there is none. */
  static of(context: LocalizationsContext): AppLocalizations {
    const table = context.localizationsOf(AppLocalizations);
    if (!table) throw new LocalizationsNotInstalledError('No kalvi_core AppLocalizations in this context');
    return table;
  }

  abstract get timeNow(): string;
  abstract timeMinsAgo(n: number): string;
  abstract get timeOneHourAgo(): string;
  abstract timeHoursAgo(n: number): string;
  abstract get timeOneDayAgo(): string;
  /** The starred part is shown in bold. */
  abstract inTimeMins(n: number): string;
  abstract inTimeHours(h: number, m: number): string;
}
