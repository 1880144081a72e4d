// Faults as a rider meets them: each document the screens show, answered with an error status,
// a `null` body, a wrong shape or a cut-off body until the fault clears. The screen reacts as it
// should (failure dialog, empty block, spinner), nothing uncaught reaches the console, and the
// data comes back at the screen's next refresh with the rider's stored stations kept.
import type { Page } from '@playwright/test';
import type { Fault } from '../../sample_service/src/faults.ts';
import { expect, type SampleService, test } from '../fixtures.ts';
import { requestsInFlight, runClock } from '../lib/page_clock.ts';
import { expectScreen } from '../lib/screens.ts';
import { MY_STATIONS_KEY } from '../lib/stored_stations.ts';

const STATION = 'Flinders Street';
/** Served by replacement buses in the sample network. */
const BUS_STATION = 'Harwood Park';
const STORED_STATIONS = JSON.stringify([STATION, BUS_STATION]);
const FAILURE_TEXT =
  'We are having trouble connecting to the server. Please check your internet connection and try again later.';
/** Armed for more answers than any test asks for; cleared by the test. */
const UNTIL_CLEARED = 1000;

const KINDS: readonly Pick<Fault, 'kind' | 'status'>[] = [
  { kind: 'status', status: 503 },
  { kind: 'null' },
  { kind: 'wrong_shape' },
  { kind: 'truncated' },
];

// The failed answers are logged by the browser ("Failed to load resource") and by the app.
test.use({ allowAppErrors: true });

test.beforeEach(({ page: _page }, testInfo) => {
  // The app behaves the same at either size; the phone walks every case once.
  test.skip(testInfo.project.name !== 'phone', 'fault cases run on the phone project');
});

/** Uncaught errors: page errors and console lines the browser marks as uncaught. */
function watchUncaught(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /^Uncaught\b/.test(message.text())) uncaught.push(message.text());
  });
  return uncaught;
}

/** A rider with two stored stations; the test moves the page's clock on to the polls it waits for. */
async function rider(page: Page): Promise<string[]> {
  await page.addInitScript(
    ({ key, value }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { key: MY_STATIONS_KEY, value: STORED_STATIONS },
  );
  requestsInFlight(page);
  return watchUncaught(page);
}

async function expectStoredStationsKept(page: Page): Promise<void> {
  expect(await page.evaluate((key) => localStorage.getItem(key), MY_STATIONS_KEY)).toBe(STORED_STATIONS);
}

function departureRows(page: Page) {
  return page.getByRole('button', { name: /\bin (\d+ (minutes?|hours?)|now)\b.* platform \w+$/ });
}

function myStationRow(page: Page, station: string) {
  return page.getByRole('button', { name: new RegExp(`^${station} Station`) });
}

async function open(page: Page, service: SampleService, path: string): Promise<void> {
  await page.goto(new URL(path, service.origin).href);
}

for (const fault of KINDS) {
  const name = fault.kind === 'status' ? `${fault.status} answer` : fault.kind.replace('_', ' ');

  test.describe(`${name}`, () => {
    // An error answer or a `null` body is a connection failure; a body that does not read is not,
    // and leaves the app as it was rather than asking the rider to retry.
    const connection = fault.kind === 'status' || fault.kind === 'null';

    test(`status document: My Stations ${connection ? 'empties behind the failure dialog' : 'waits with its spinner'}, the next poll brings it back`, async ({
      page,
      service,
    }) => {
      const uncaught = await rider(page);
      await open(page, service, '/my-stations');
      await expect(myStationRow(page, STATION)).toBeVisible({ timeout: 20_000 });

      await service.armFaults({ op: 'get_orvane2_data', count: UNTIL_CLEARED, ...fault });
      // The 30-second poll, then the client's retries a second apart.
      await runClock(page, 34_000);
      const dialog = page.getByRole('dialog', { name: FAILURE_TEXT });
      if (connection) {
        await expect(dialog).toBeVisible();
      } else {
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
        await expect(dialog).toHaveCount(0);
      }
      await expect(myStationRow(page, STATION)).toHaveCount(0);

      await service.clearFaults();
      await runClock(page, 31_000);
      await expect(dialog).toBeHidden();
      await expect(myStationRow(page, STATION)).toBeVisible();
      await expectStoredStationsKept(page);
      expect(uncaught).toEqual([]);
    });

    test(`network document at start: the splash ${connection ? 'opens the failure dialog' : 'stays'}; the next fetch starts the app`, async ({
      page,
      service,
    }) => {
      // With DEBUG the network is fetched every 60 seconds rather than every hour.
      await service.setAppEnvironment({ DEBUG: 'YES' });
      const uncaught = await rider(page);
      await service.armFaults({ op: 'get_network', count: UNTIL_CLEARED, ...fault });
      await open(page, service, '/my-stations');
      await expectScreen(page, 'Orvane');
      await runClock(page, 4_000);
      const dialog = page.getByRole('dialog', { name: FAILURE_TEXT });
      if (connection) {
        await expect(dialog).toBeVisible();
      } else {
        await expect(dialog).toHaveCount(0);
        await expectScreen(page, 'Orvane');
      }

      await service.clearFaults();
      await runClock(page, 61_000);
      await expect(dialog).toBeHidden();
      await expectScreen(page, 'My Stations');
      await expect(myStationRow(page, STATION)).toBeVisible();
      await expectStoredStationsKept(page);
      expect(uncaught).toEqual([]);
    });

    for (const op of ['timetable', 'get_departures'] as const) {
      const what = op === 'timetable' ? "a line's timetable" : 'the real-time updates';
      test(`${what}: the station shows no departures, the next refresh shows them`, async ({
        page,
        service,
      }) => {
        const uncaught = await rider(page);
        await service.armFaults({ op, count: UNTIL_CLEARED, ...fault });
        await open(page, service, `/station/${encodeURIComponent(STATION)}`);
        await expectScreen(page, `${STATION} Station`);
        await runClock(page, 4_000);
        await expect(page.getByRole('combobox', { name: 'Choose line group' })).toBeVisible();
        await expect(departureRows(page)).toHaveCount(0);
        await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

        await service.clearFaults();
        // The 10-second refresh.
        await runClock(page, 11_000);
        await expect(departureRows(page).first()).toBeVisible();
        await expectStoredStationsKept(page);
        expect(uncaught).toEqual([]);
      });
    }

    for (const op of ['get_bus_station_index', 'bus_data'] as const) {
      const what = op === 'bus_data' ? "the station's bus data" : 'the bus index';
      test(`${what}: the station keeps its departures and shows no buses, then buses again`, async ({
        page,
        service,
      }) => {
        const uncaught = await rider(page);
        const buses = page.getByRole('link', { name: /^RB\d, / });
        await service.armFaults({ op, count: UNTIL_CLEARED, ...fault });
        await open(page, service, `/station/${encodeURIComponent(BUS_STATION)}`);
        await expectScreen(page, `${BUS_STATION} Station`);
        await runClock(page, 4_000);
        await expect(departureRows(page).first()).toBeVisible();
        await expect(buses).toHaveCount(0);

        await service.clearFaults();
        // The 15-second live bus poll, then the reload of the station's bus data.
        await runClock(page, 20_000);
        await expect(departureRows(page).first()).toBeVisible();
        const served = await busesRunning(service);
        if (served) await expect(buses.first()).toBeVisible();
        await expectStoredStationsKept(page);
        expect(uncaught).toEqual([]);
      });
    }

    test(`station attributes: the details keep their spinner; opened again they show`, async ({
      page,
      service,
    }) => {
      const uncaught = await rider(page);
      await open(page, service, `/station/${encodeURIComponent(STATION)}`);
      await expectScreen(page, `${STATION} Station`);
      await service.armFaults({ op: 'station_accessibility', count: UNTIL_CLEARED, ...fault });
      await page.getByRole('link', { name: 'Station Information' }).click();
      await expectScreen(page, 'Station Information');
      await runClock(page, 4_000);
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Address' })).toHaveCount(0);

      await service.clearFaults();
      await page.getByRole('link', { name: 'Back to previous screen' }).click();
      await expectScreen(page, `${STATION} Station`);
      await page.getByRole('link', { name: 'Station Information' }).click();
      await expect(page.getByRole('region', { name: 'Address' })).toBeVisible({ timeout: 10_000 });
      await expectStoredStationsKept(page);
      expect(uncaught).toEqual([]);
    });
  });
}

/** Whether the sample's live bus document has a bus for the bus station now. */
async function busesRunning(service: SampleService): Promise<boolean> {
  const { user, password } = service.credentials;
  const response = await fetch(`${service.origin}/api?op=get_bus_updates`, {
    headers: { authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}` },
  });
  const updates = (await response.json()) as { stop_id?: unknown }[];
  return updates.some((update) => String(update.stop_id).startsWith('RB-HAP-'));
}
