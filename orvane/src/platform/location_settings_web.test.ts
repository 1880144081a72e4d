/*
 * Checks how a user agent string is sorted into a browser family, and how that family decides the
 * help a rider sees. The second part stubs `navigator`, passes a presenter that records the help,
 * and follows the promise from `open()` until the presenter's own promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BrowserFamily, browserFamilyOf, type LocationSettingsHelp } from './location_settings.ts';
import { WebLocationSettings } from './location_settings_web.ts';

afterEach(() => {
  // The `navigator` stub would otherwise outlive its test and feed a Firefox user agent to
  // whatever runs next.
  vi.unstubAllGlobals();
});

describe('browserFamilyOf', () => {
  // The Edge and Samsung rows also contain "Chrome/", and the CriOS row contains "Safari/", so the
  // more specific token has to win over the general one.
  it.each<[string, BrowserFamily]>([
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36', 'chrome'],
    [
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36 EdgA/131.0',
      'edge',
    ],
    ['Mozilla/5.0 (Linux; Android 14) SamsungBrowser/26.0 Chrome/122.0 Mobile Safari/537.36', 'samsung'],
    ['Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0', 'firefox'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 Version/18.1 Mobile/15E148 Safari/604.1',
      'safari',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 CriOS/131.0 Mobile/15E148 Safari/604.1',
      'chrome',
    ],
    ['', 'other'],
  ])('%s is %s', (userAgent, family) => {
    expect(browserFamilyOf(userAgent)).toBe(family);
  });
});

describe('WebLocationSettings', () => {
  it("hands the rider the steps for this browser's site permission and settles when they are read", async () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
    });
    const shown: LocationSettingsHelp[] = [];
    let dismiss: () => void = () => {};
    const settings = new WebLocationSettings(
      (help) =>
        new Promise<void>((resolve) => {
          shown.push(help);
          dismiss = resolve;
        }),
    );
    let settled = false;
    const opening = settings.open().then(() => {
      settled = true;
    });
    // One microtask turn is enough for `settled` to turn true if `open()` had not waited for the
    // presenter.
    await Promise.resolve();
    expect(shown).toHaveLength(1);
    expect(shown[0]?.title).toBe('Allow location for Orvane');
    expect(shown[0]?.steps[0]).toContain('Permissions');
    expect(settled).toBe(false);
    dismiss();
    await opening;
    expect(settled).toBe(true);
  });
});
