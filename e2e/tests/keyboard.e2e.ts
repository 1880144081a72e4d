// The app used by keyboard alone: every focused control shows a ring that stands out from its
// surroundings, and the focus stays where the rider works when the control under it goes away.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { type FocusRingReading, settled, tabThroughRings } from '../lib/focus_ring.ts';
import { expectScreen, faded } from '../lib/screens.ts';

const MY_STATIONS_KEY = 'CapacitorStorage.prod_key:myStations:myStations';

/** The rider's stations as the app stores them, in place before the app starts. */
async function withMyStations(page: Page, names: readonly string[]): Promise<void> {
  await page.addInitScript(({ key, stored }) => window.localStorage.setItem(key, stored), {
    key: MY_STATIONS_KEY,
    stored: JSON.stringify(JSON.stringify(names)),
  });
}

/** A Monday morning in Kalvi's time zone, when trains run. */
async function onAMorning(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2027-01-04T10:00:00+11:00') });
}

function withoutRing(readings: readonly FocusRingReading[]): string[] {
  return readings
    .filter((reading) => !reading.visible)
    .map((reading) => `${reading.element}: ${reading.bands}`);
}

test.describe('the focus ring stands out on every surface', () => {
  test('My Stations: app bar, general alert, location banner, station rows and their actions, the bar', async ({
    page,
    openApp,
  }) => {
    await withMyStations(page, ['Richmond', 'Flinders Street']);
    await openApp('/my-stations');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('button', { name: /^Richmond Station/ })).toBeVisible();
    await faded(page);
    const readings = await tabThroughRings(page);
    expect(readings.map((reading) => reading.element)).toEqual(
      expect.arrayContaining([
        'button "Open App Settings"',
        'link "Add Stations"',
        expect.stringMatching(/^button "Location not available\./),
        expect.stringMatching(/^button "Richmond Station/),
        'button "Remove Richmond from my stations"',
        'a "My Stations"',
      ]),
    );
    expect(withoutRing(readings)).toEqual([]);
  });

  test('a station: filters, direction, departures, show more, alerts and its information', async ({
    page,
    openApp,
  }) => {
    await onAMorning(page);
    await withMyStations(page, ['Richmond']);
    await openApp('/station/Richmond');
    await expectScreen(page, 'Richmond Station');
    await expect(page.getByRole('button', { name: /^(On Time|Expected): /u }).first()).toBeVisible({
      timeout: 20_000,
    });
    await faded(page);
    const readings = await tabThroughRings(page);
    expect(readings.map((reading) => reading.element)).toEqual(
      expect.arrayContaining([
        'button "Remove from my stations"',
        'link "Station Information"',
        'combobox "Choose line group"',
        expect.stringMatching(/^button "On Time: /),
        'button "Show more"',
      ]),
    );
    expect(withoutRing(readings)).toEqual([]);
  });

  test('Line Status: the rows and their subscribe actions', async ({ page, openApp }) => {
    await openApp('/line-status');
    await expectScreen(page, 'Line Status');
    await expect(page.getByRole('list', { name: 'Network lines list' })).toBeVisible();
    await faded(page);
    await settled(page);
    const readings = await tabThroughRings(page);
    expect(readings.map((reading) => reading.element)).toEqual(
      expect.arrayContaining([
        'button "Subscribe to notifications"',
        expect.stringMatching(/^button "Alamein Line/),
        'a "Line Status"',
      ]),
    );
    expect(withoutRing(readings)).toEqual([]);
  });
});
