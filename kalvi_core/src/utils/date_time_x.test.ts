/*
 * Pins the texts DateTimeX produces and the moment IntExt builds from a count of seconds. The
 * absolute texts depend only on the time passed in, while the relative ones and IntExt read the
 * current time, so those tests freeze the clock first and restore real timers afterwards. Expected
 * values sit on the edges of each branch, since the code cuts both moments to the minute and
 * truncates hours and days. The localized texts come from the table found through `context`.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsNotInstalledError } from '../l10n/app_localizations.ts';
import { AppLocalizationsDelegate } from '../l10n/app_localizations_delegate.ts';
import { Localizations } from '../l10n/localizations.ts';
import { DateTimeX } from './date_time_x.ts';
import { IntExt } from './int_ext.ts';

/**
 * Built without a zone, so it uses Luxon's default one, the same zone DateTime.now() uses in the
 * code under test.
 */
const at = (month: number, day: number, hour: number, minute: number, second = 0) =>
  DateTime.fromObject({ year: 2024, month, day, hour, minute, second });

const context = new Localizations('en-AU', [AppLocalizationsDelegate]);

describe('DateTimeX display texts', () => {
  it.each([
    [at(3, 5, 9, 5), '9:05am'],
    [at(3, 5, 0, 30), '12:30am'],
    [at(3, 5, 12, 0), '12:00pm'],
    [at(3, 5, 23, 59), '11:59pm'],
  ])('displayTime of %s is %s', (time, text) => {
    expect(DateTimeX.displayTime(time)).toBe(text);
  });

  it.each([
    [at(3, 21, 18, 40), '6:40pm, 21st March'],
    [at(3, 2, 9, 5), '9:05am, 2nd March'],
    [at(3, 22, 9, 5), '9:05am, 22nd March'],
    [at(3, 23, 9, 5), '9:05am, 23rd March'],
    [at(3, 4, 9, 5), '9:05am, 4th March'],
    [at(3, 11, 9, 5), '9:05am, 11th March'],
    [at(3, 12, 9, 5), '9:05am, 12th March'],
    [at(3, 13, 9, 5), '9:05am, 13th March'],
    [at(3, 31, 9, 5), '9:05am, 31st March'],
  ])('displayDateTime of %s is %s', (time, text) => {
    expect(DateTimeX.displayDateTime(time)).toBe(text);
  });

  it('writes English whatever the default locale', () => {
    const locale = Settings.defaultLocale;
    // A default shared by all Luxon calls, hence the finally block: a failed expectation must not
    // leave German names to later tests.
    Settings.defaultLocale = 'de-DE';
    try {
      expect(DateTimeX.displayDate(at(3, 5, 9, 5))).toBe('5 Mar');
      expect(DateTimeX.displayTime(at(3, 5, 21, 5))).toBe('9:05pm');
    } finally {
      Settings.defaultLocale = locale;
    }
  });

  it('cuts to the minute and keeps the zone', () => {
    // One millisecond short of 09:06, which shows that the time is cut and not rounded.
    const time = DateTime.fromISO('2024-03-05T09:05:59.999', { zone: 'UTC' });
    const cut = DateTimeX.toMinResolution(time);
    expect(cut.toISO()).toBe('2024-03-05T09:05:00.000Z');
    expect(cut.zoneName).toBe('UTC');
  });
});

describe('DateTimeX relative texts', () => {
  // The 59 seconds make the cut visible: 10:00:01 is 4 minutes 58 seconds earlier, yet counts as
  // 10:00 to 10:04, so 4 minutes and "Now".
  const now = at(6, 10, 10, 4, 59);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now.toJSDate());
  });
  afterEach(() => vi.useRealTimers());

  // Whole-minute offsets keep the 59 seconds on both sides, so the cut doesn't change the count.
  const ago = (minutes: number) => now.minus({ minutes });
  const ahead = (minutes: number) => now.plus({ minutes });

  // Hours and days are truncated: 119 minutes is 1 hour, and 47 hours 59 minutes is 47 hours, then
  // 1 day. At 48 hours the day count is 2 and the text becomes a date.
  it.each([
    ['4 minutes by the minute hands (10:00:01)', at(6, 10, 10, 0, 1), 'Now'],
    ['5 minutes by the minute hands (09:59:59)', at(6, 10, 9, 59, 59), '5 minutes ago'],
    ['a time in the future', ahead(30), 'Now'],
    ['59 minutes', ago(59), '59 minutes ago'],
    ['60 minutes', ago(60), '1 hour ago'],
    ['119 minutes', ago(119), '1 hour ago'],
    ['120 minutes', ago(120), '2 hours ago'],
    ['23 hours 59 minutes', ago(23 * 60 + 59), '23 hours ago'],
    ['24 hours', ago(24 * 60), '1 day ago'],
    ['47 hours 59 minutes', ago(47 * 60 + 59), '1 day ago'],
    ['48 hours', ago(48 * 60), '8 Jun'],
  ])('how long ago, %s: %s', (_name, time, text) => {
    expect(DateTimeX.displayDateTimeRelative(time, context)).toBe(text);
  });

  // Hours don't roll over into days: 1,500 minutes gives 25 hours and a remainder of 0.
  it.each([
    ['one minute ago', ago(1), 'Now'],
    ['now', now, 'Now'],
    ['1 minute', ahead(1), 'in *1* m'],
    ['59 minutes', ahead(59), 'in *59* m'],
    ['60 minutes', ahead(60), 'in *1* h *0* m'],
    ['125 minutes', ahead(125), 'in *2* h *5* m'],
    ['1,500 minutes', ahead(1500), 'in *25* h *0* m'],
  ])('how soon, %s: %s', (_name, time, text) => {
    expect(DateTimeX.displayRelativeDeparture(time, context)).toBe(text);
  });

  it.each([
    ['now', now, 'Now'],
    ['1 minute', ahead(1), 'in 1 minute'],
    ['7 minutes', ahead(7), 'in 7 minutes'],
    ['59 minutes', ahead(59), 'in 59 minutes'],
    ['61 minutes', ahead(61), 'in 1 hour, 1 minute'],
    ['135 minutes', ahead(135), 'in 2 hours, 15 minutes'],
  ])('how soon, spoken, %s: %s', (_name, time, text) => {
    expect(DateTimeX.displayRelativeDepartureVerbose(time, context)).toBe(text);
  });

  // The table is looked up before the minutes are counted, so even a time that would read "Now"
  // throws.
  it('fails without the core table in the context', () => {
    const bare = new Localizations('en', []);
    expect(() => DateTimeX.displayRelativeDeparture(now, bare)).toThrow(LocalizationsNotInstalledError);
  });
});

describe('IntExt.secondsPastMidnightToDateTime', () => {
  afterEach(() => vi.useRealTimers());

  it('is today at 01:00 for 3,600 on a day without a clock change', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(6, 10, 15, 30).toJSDate());
    expect(IntExt.secondsPastMidnightToDateTime(3600).toISO()).toBe(at(6, 10, 1, 0).toISO());
  });

  // Sydney's clocks jump from 02:00 to 03:00 that night, so three real hours after midnight read
  // 04:00. The day's start is taken in the default zone, so the expectation relies on that zone
  // being Sydney's; setZone only changes how the moment is shown.
  it('counts real seconds on the day the clock goes forward', () => {
    vi.useFakeTimers();
    vi.setSystemTime(DateTime.fromISO('2024-10-06T12:00', { zone: 'Australia/Sydney' }).toJSDate());
    const time = IntExt.secondsPastMidnightToDateTime(3 * 3600).setZone('Australia/Sydney');
    expect(time.toFormat('HH:mm')).toBe('04:00');
  });
});
