/*
 * Checks the English text table from locale matching through to the finished strings. The delegate
 * is tried directly first, then through a Localizations context, which is how the app's lookup
 * reaches the table. A context in an unsupported language simply holds no table, so the failure
 * appears at lookup and not at construction.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsDelegate } from './app_localizations_delegate.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { kalviCoreI10n } from './app_localizations_x.ts';
import { isLocaleSupported, Localizations, UnsupportedLocaleError } from './localizations.ts';

describe('the core text table', () => {
  it.each([
    ['en', true],
    ['en-AU', true],
    ['en_US', true],
    ['EN', true],
    ['de', false],
    ['fr-CA', false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // Deprecated codes are replaced on both sides before comparing, so "he-IL" matches a table
  // listing "iw" and "iw" matches one listing "he". Regions are ignored, and an empty list matches
  // nothing.
  it.each<[string, string[], boolean]>([
    ['he-IL', ['iw'], true],
    ['iw', ['he'], true],
    ['en-AU', ['en-US'], true],
    ['pt-BR', ['en', 'es'], false],
    ['en', [], false],
  ])('the locale %s matches a table of %j by language: %s', (locale, supported, expected) => {
    expect(isLocaleSupported(locale, supported)).toBe(expected);
  });

  // The second throw check pins that the message quotes the full locale, "de-DE", and not just its
  // language.
  it('loads the English table at once, never reloads, and names a locale it cannot load', () => {
    expect(AppLocalizationsDelegate.load('en-AU')).toBeInstanceOf(AppLocalizationsEn);
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
    expect(() => AppLocalizationsDelegate.load('de-DE')).toThrow(UnsupportedLocaleError);
    expect(() => AppLocalizationsDelegate.load('de-DE')).toThrow('"de-DE"');
  });

  // The 1200 is there to show that no thousands separator is put in.
  it('holds the texts with their numbers written plainly', () => {
    const texts = kalviCoreI10n(new Localizations('en', [AppLocalizationsDelegate]));
    expect([
      texts.timeNow,
      texts.timeMinsAgo(7),
      texts.timeOneHourAgo,
      texts.timeHoursAgo(1200),
      texts.timeOneDayAgo,
      texts.inTimeMins(12),
      texts.inTimeHours(2, 5),
    ]).toEqual([
      'Now',
      '7 minutes ago',
      '1 hour ago',
      '1200 hours ago',
      '1 day ago',
      'in *12* m',
      'in *2* h *5* m',
    ]);
  });

  it('is missing from a context of another language', () => {
    expect(() => AppLocalizations.of(new Localizations('de', [AppLocalizationsDelegate]))).toThrow(
      'No kalvi_core AppLocalizations',
    );
  });
});
