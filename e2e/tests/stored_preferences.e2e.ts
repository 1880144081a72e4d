// Stored preferences that do not hold what they should: each key in turn, with unreadable text
// and with a value of another type. The app starts, that setting reads as its default, and every
// other setting and the rider's stations keep their values.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectScreen } from '../lib/screens.ts';

const PREFIX = 'CapacitorStorage.prod_key:';
const STATIONS = ['Flinders Street', 'Harwood Park'];

/** Values a rider could have stored, each unlike its default where the screens show it. */
const STORED: Readonly<Record<string, string>> = {
  'myStations:myStations': JSON.stringify(JSON.stringify(STATIONS)),
  'GeneralSettings:animationsEnabled': 'false',
  'GeneralSettings:autoDismissMessages': 'false',
  'travel:morningUpdateTimesEnabled': 'false',
  'my_trip:alertsOn': 'false',
  'my_trip:alertStopsAway': '5',
};

/** The switches of the settings screen for the stored flags, with their defaults. */
const SWITCHES: Readonly<Record<string, { readonly name: string; readonly byDefault: boolean }>> = {
  'GeneralSettings:animationsEnabled': { name: 'Animations', byDefault: true },
  'GeneralSettings:autoDismissMessages': { name: 'Auto dismiss messages', byDefault: true },
  'travel:morningUpdateTimesEnabled': { name: 'Morning update', byDefault: true },
};

type Kind = 'list' | 'flag' | 'number' | 'text';

const KEYS: readonly [string, Kind][] = [
  ['myStations:myStations', 'list'],
  ['myStations:currentStationAndDirection', 'text'],
  [`myStations:line:${STATIONS[0]}`, 'text'],
  [`myStations:lineGroup:${STATIONS[0]}`, 'text'],
  ['myStations:line', 'text'],
  ['myStations:lineGroup', 'text'],
  ['departures:departureFilterType', 'number'],
  ['GeneralSettings:animationsEnabled', 'flag'],
  ['GeneralSettings:autoDismissMessages', 'flag'],
  ['travel:morningUpdateTimes', 'list'],
  ['travel:morningUpdateTimesEnabled', 'flag'],
  ['travel:periodKeys', 'list'],
  ['subscription:lines', 'list'],
  ['subscription:subscriptions', 'list'],
  ['subscription:pendingUnsubscribes', 'list'],
  ['trip:trips', 'list'],
  ['my_trip:enabled', 'flag'],
  ['my_trip:alertsOn', 'flag'],
  ['my_trip:alertWhenApproaching', 'flag'],
  ['my_trip:alertWhenArrived', 'flag'],
  ['my_trip:alertEnteringCityLoop', 'flag'],
  ['my_trip:alertAllStops', 'flag'],
  ['my_trip:alertStopsAway', 'number'],
];

/** Unreadable text, and a readable value of the wrong type for the key. */
function garbage(kind: Kind): readonly [string, string][] {
  const wrongType = kind === 'flag' || kind === 'number' ? '"yes"' : 'true';
  return [
    ['unreadable text', '{"stations": [1, '],
    ['a value of another type', wrongType],
  ];
}

// The app logs each unreadable value as an error.
test.use({ allowAppErrors: true });

test.beforeEach(({ page: _page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'stored-value cases run on the phone project');
});

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    ({ prefix, keys }) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(prefix + key)])),
    { prefix: PREFIX, keys: Object.keys(STORED) },
  );
}

for (const [key, kind] of KEYS) {
  for (const [what, value] of garbage(kind)) {
    test(`"${key}" holding ${what}: the app starts with its default, the rest is kept`, async ({
      page,
      openApp,
    }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
      const values = { ...STORED, [key]: value };
      await page.addInitScript(
        ({ prefix, entries }) => {
          if (sessionStorage.getItem('seeded') !== null) return;
          sessionStorage.setItem('seeded', 'yes');
          for (const [name, text] of entries) localStorage.setItem(prefix + name, text);
        },
        { prefix: PREFIX, entries: Object.entries(values) },
      );

      await openApp('/my-stations');
      await expectScreen(page, 'My Stations');
      const rows = STATIONS.map((station) =>
        page.getByRole('button', { name: new RegExp(`^${station} Station`) }),
      );
      if (key === 'myStations:myStations') {
        for (const row of rows) await expect(row).toHaveCount(0);
      } else {
        for (const row of rows) await expect(row).toBeVisible();
      }

      await page.getByRole('button', { name: 'Open App Settings' }).click();
      await expectScreen(page, 'Settings');
      for (const [name, control] of Object.entries(SWITCHES)) {
        const expected = name === key ? control.byDefault : STORED[name] === 'true';
        const toggle = page.getByRole('switch', { name: control.name, exact: true });
        if (expected) await expect(toggle).toBeChecked();
        else await expect(toggle).not.toBeChecked();
      }

      // The station screen reads the stored line, group and filter of its station.
      await page.goto(new URL(`/station/${encodeURIComponent(STATIONS[0])}`, page.url()).href);
      await expectScreen(page, `${STATIONS[0]} Station`);
      await expect(
        page.getByRole('button', { name: /\bin (\d+ (minutes?|hours?)|now)\b.* platform \w+$/ }).first(),
      ).toBeVisible({ timeout: 20_000 });

      const after = await stored(page);
      for (const name of Object.keys(STORED)) {
        if (name !== key) expect(after[name], `${name} kept`).toBe(STORED[name]);
      }
      expect(uncaught).toEqual([]);
    });
  }
}
