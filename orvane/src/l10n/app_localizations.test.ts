/*
 * Checks the app's English texts word for word, then how the delegate chooses, loads and installs
 * them. The texts are read from a table made directly, while the delegate tests go through a
 * Localizations context as the views would. The core has a table class of the same name, so its
 * delegate is imported under an alias.
 */
import {
  AppLocalizationsDelegate as CoreAppLocalizationsDelegate,
  kalviCoreI10n,
  Localizations,
} from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsDelegate } from './app_localizations_delegate.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { l10n } from './app_localizations_x.ts';

const english = new AppLocalizationsEn();

describe('the app text table', () => {
  // The rows are constant tuples, so each first item keeps its literal type and can index the
  // table; a misspelt entry name fails type checking.
  it.each([
    ['myStations', 'My Stations'],
    ['lineStatus', 'Line Status'],
    ['stopHere', 'Stop Here'],
    ['information', 'Information'],
    ['addStations', 'Add Stations'],
    ['welcomeTitle', 'Welcome to Orvane'],
    [
      'welcomeText',
      "You don't have any stations setup yet.\nAdd the stations you most frequently use for relevant departure times.",
    ],
    ['selectALine', 'Select a Line'],
    ['selectStations', 'Select Stations'],
    ['done', 'Done'],
    ['unexpectedError', 'Sorry, an unexpected error occurred.'],
    [
      'connectionFailure',
      'We are having trouble connecting to the server. Please check your internet connection and try again later.',
    ],
    ['expected', 'Expected'],
    ['onTime', 'On Time'],
    ['platform', 'Platform'],
    ['noDepartures', 'No departures'],
    ['express', 'express'],
    ['ltdExpress', 'ltd express'],
    ['stoppingAllStations', 'stopping all stations'],
    ['cityLoop', 'City loop'],
    ['flindersStDirect', 'Flinders St direct'],
    ['viaKalviTunnel', 'via Kalvi tunnel'],
    ['busExpress', 'Express'],
    ['busStoppingAllStations', 'Stopping all stations'],
    ['stopTrip', 'Stop trip'],
    ['enabled', 'Enabled'],
    ['alertsOn', 'Alerts on'],
    ['alertWhenApproaching', 'Alert when approaching'],
    ['alertWhenArrived', 'Alert when arrived'],
    ['alertEnteringCityLoop', 'Alert entering city loop'],
    ['alertAllStations', 'Alert all stations'],
    ['alertStationsAway', 'Alert stations away'],
  ] as const)('%s is "%s"', (entry, text) => {
    expect(english[entry]).toBe(text);
  });

  it('holds no entry beyond those the views show', () => {
    // Each text is an instance field and so an own key. The number matches the 32 rows above: a
    // new entry needs a row there and a higher count here.
    expect(Object.keys(english)).toHaveLength(32);
  });
});

describe('the app text delegate', () => {
  // Only the language part decides: region, separator and letter case make no difference, so
  // "EN-gb" passes and "fr-CA" does not.
  it.each([
    ['en', true],
    ['en-AU', true],
    ['en_US', true],
    ['EN-gb', true],
    ['fr', false],
    ['fr-CA', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the one English table at once and never reloads', () => {
    expect(AppLocalizationsDelegate.load('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    // Compares identity, not content: two English locales must yield the very same object.
    expect(AppLocalizationsDelegate.load('en')).toBe(AppLocalizationsDelegate.load('en-AU'));
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });

  it('refuses to load another language, naming the locale', () => {
    // A string given to toThrow matches part of the message, so this asks for the locale in its
    // quotes.
    expect(() => AppLocalizationsDelegate.load('fr-FR')).toThrow('"fr-FR"');
  });

  it('is installed beside the core table, each found by its own type', () => {
    // Both tables live in one context. Were they found by class name instead of by class, one
    // would hide the other.
    const context = new Localizations('en-AU', [AppLocalizationsDelegate, CoreAppLocalizationsDelegate]);
    expect(l10n(context).myStations).toBe('My Stations');
    expect(AppLocalizations.of(context)).toBe(AppLocalizationsDelegate.load('en'));
    expect(kalviCoreI10n(context).timeNow).toBe('Now');
  });

  it('gives none through `of` and fails through `l10n` where it is not installed', () => {
    // The delegate is in the list, but it does not support "fr", so no table is loaded for this
    // context.
    const context = new Localizations('fr', [AppLocalizationsDelegate]);
    expect(AppLocalizations.of(context)).toBeUndefined();
    expect(() => l10n(context)).toThrow('No orvane AppLocalizations');
  });
});
