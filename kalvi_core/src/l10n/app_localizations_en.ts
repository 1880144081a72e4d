/*
 * Supplies the English wording for relative times, cutting each number to a whole one before it is
 * put in the text.
 */
import { AppLocalizations } from './app_localizations.ts';

// Plain decimal digits, no grouping.
const integer = (n: number): string => String(Math.trunc(n));

export class AppLocalizationsEn extends AppLocalizations {
  get timeNow(): string {
    return 'Now';
  }
  timeMinsAgo(n: number): string {
    return `${integer(n)} minutes ago`;
  }
  get timeOneHourAgo(): string {
    return '1 hour ago';
  }
  timeHoursAgo(n: number): string {
    return `${integer(n)} hours ago`;
  }
  get timeOneDayAgo(): string {
    return '1 day ago';
  }
  inTimeMins(n: number): string {
    return `in *${integer(n)}* m`;
  }
  /**
   * Both parts are printed as given, with no carrying from minutes to hours: 2 and 5 give "in *2*
   * h *5* m".
   */
  inTimeHours(h: number, m: number): string {
    return `in *${integer(h)}* h *${integer(m)}* m`;
  }
}
