import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate } from './app_localizations_delegate.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

describe('the app text table', () => {
  it('holds the texts the views show', () => {
    const t = AppLocalizationsEn;
    expect([t.myStations, t.lineStatus, t.stopHere, t.information]).toEqual([
      'My Stations',
      'Line Status',
      'Stop Here',
      'Information',
    ]);
    expect(t.welcomeText).toBe(
      "You don't have any stations setup yet.\nAdd the stations you most frequently use for relevant departure times.",
    );
    expect(t.connectionFailure).toBe(
      'We are having trouble connecting to the server. Please check your internet connection and try again later.',
    );
    expect([t.express, t.ltdExpress, t.stoppingAllStations]).toEqual([
      'express',
      'ltd express',
      'stopping all stations',
    ]);
    expect([t.busExpress, t.busStoppingAllStations]).toEqual(['Express', 'Stopping all stations']);
    expect([t.cityLoop, t.flindersStDirect, t.viaKalviTunnel]).toEqual([
      'City loop',
      'Flinders St direct',
      'via Kalvi tunnel',
    ]);
  });

  it.each([
    ['en', true],
    ['en-AU', true],
    ['en_US', true],
    ['fr', false],
    ['fr-CA', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('refuses to load another language, naming the locale', () => {
    expect(AppLocalizationsDelegate.load('en-GB')).toBe(AppLocalizationsEn);
    expect(() => AppLocalizationsDelegate.load('fr-FR')).toThrow('fr-FR');
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
