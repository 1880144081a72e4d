import { DateTime } from 'luxon';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import type { LocalizationsContext } from '../l10n/localizations.ts';

// Names and day periods in English whatever the machine's locale: "9:05 AM" before the
// replacements below.
const LOCALE = 'en-US';

function meridiemLowered(text: string): string {
  return text.replace(' AM', 'am').replace(' PM', 'pm');
}

/** Whole minutes from `from` to `to`, both cut to the minute, truncated toward zero. */
function minutesBetween(from: DateTime, to: DateTime): number {
  const minutes = DateTimeX.toMinResolution(to).diff(DateTimeX.toMinResolution(from), 'minutes').minutes;
  return Math.trunc(minutes);
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count < 2 ? one : many}`;
}

/** Display texts of times and dates; the relative texts read the device clock. */
export const DateTimeX = {
  /** The same moment with seconds and milliseconds set to 0, in its own zone. */
  toMinResolution(time: DateTime): DateTime {
    return time.set({ second: 0, millisecond: 0 });
  },

  /** `time` in the date pattern, with English names. */
  _format(time: DateTime, pattern: string): string {
    return time.toFormat(pattern, { locale: LOCALE });
  },

  /** "9:05am", "12:30pm". */
  displayTime(time: DateTime): string {
    return meridiemLowered(DateTimeX._format(time, 'h:mm a'));
  },

  /** "5 Mar". */
  displayDate(time: DateTime): string {
    return DateTimeX._format(time, 'd MMM');
  },

  /** "9:05am, 5th March". */
  displayDateTime(time: DateTime): string {
    return meridiemLowered(DateTimeX._format(time, 'h:mm a, d! MMMM')).replace(
      '!',
      DateTimeX.dayOfMonthSuffix(time),
    );
  },

  /** "st", "nd", "rd" or "th"; the 11th to the 13th take "th". */
  dayOfMonthSuffix(time: DateTime): string {
    const day = time.day;
    if (day >= 11 && day <= 13) return 'th';
    switch (day % 10) {
      case 1:
        return 'st';
      case 2:
        return 'nd';
      case 3:
        return 'rd';
      default:
        return 'th';
    }
  },

  /** How long ago `time` was: "Now", "7 minutes ago", "1 hour ago", "5 hours ago", "1 day ago". */
  displayDateTimeRelative(time: DateTime, context: LocalizationsContext): string {
    const texts = AppLocalizations.of(context);
    const minutes = minutesBetween(time, DateTime.now());
    const hours = Math.trunc(minutes / 60);
    if (minutes < 5) return texts.timeNow;
    if (minutes < 60) return texts.timeMinsAgo(minutes);
    if (hours === 1) return texts.timeOneHourAgo;
    if (hours < 24) return texts.timeHoursAgo(hours);
    if (Math.trunc(hours / 24) === 1) return texts.timeOneDayAgo;
    // The table has no text for a number of days; older than that, the date says more.
    return DateTimeX.displayDate(time);
  },

  /** How soon `time` comes: "Now", "in *7* m", "in *2* h *5* m" (starred parts in bold). */
  displayRelativeDeparture(time: DateTime, context: LocalizationsContext): string {
    const texts = AppLocalizations.of(context);
    const minutes = minutesBetween(DateTime.now(), time);
    if (minutes < 1) return texts.timeNow;
    if (minutes < 60) return texts.inTimeMins(minutes);
    return texts.inTimeHours(Math.trunc(minutes / 60), minutes % 60);
  },

  /** How soon `time` comes, for speech: "Now", "in 7 minutes", "in 1 hour, 1 minute". */
  displayRelativeDepartureVerbose(time: DateTime, context: LocalizationsContext): string {
    const texts = AppLocalizations.of(context);
    const minutes = minutesBetween(DateTime.now(), time);
    if (minutes <= 0) return texts.timeNow;
    if (minutes <= 59) return `in ${plural(minutes, 'minute', 'minutes')}`;
    const hours = Math.trunc(minutes / 60);
    return `in ${plural(hours, 'hour', 'hours')}, ${plural(minutes % 60, 'minute', 'minutes')}`;
  },
};
