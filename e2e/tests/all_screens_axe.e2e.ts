// Every screen a rider can reach, and the dialogs and menus they open, checked by axe in one walk.
// Violations are gathered screen by screen and reported together.
import { expect, test } from '../fixtures.ts';
import { expectScreen } from '../lib/screens.ts';
import { MY_STATIONS_KEY } from '../lib/stored_stations.ts';

const STATION = 'Flinders Street';
const FAILURE_TEXT =
  'We are having trouble connecting to the server. Please check your internet connection and try again later.';

test.describe('every screen passes axe', () => {
  // The failure dialog of the splash is reached through failed status requests, which the browser logs.
  test.use({ allowAppErrors: true });

  test('splash, my stations, station, its dialogs and menus, details, lines, selection, information, settings, my trip, not found', async ({
    page,
    openApp,
    service,
    axe,
    shot,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one walk, at the phone size');
    test.setTimeout(180_000);
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const found: Record<string, string[]> = {};
    const check = async (name: string, disableRules: readonly string[] = []) => {
      const violations = await axe.violations(page, { disableRules });
      if (violations.length > 0) found[name] = violations;
      await shot(page, name.replace(/\W+/g, '-'));
    };
    const go = (path: string) => page.goto(new URL(path, service.origin).href);

    // The splash, held by a failing status document, with its failure dialog.
    await service.armFaults({ op: 'get_orvane2_data', count: 1000, kind: 'status', status: 503 });
    await openApp('/');
    await expect(page.getByRole('dialog', { name: FAILURE_TEXT })).toBeVisible({ timeout: 30_000 });
    await check('splash with the failure dialog');
    await service.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();

    // A rider without stations: the welcome panel.
    await expectScreen(page, 'My Stations');
    await check('my stations, no stations');

    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: MY_STATIONS_KEY,
      value: JSON.stringify(JSON.stringify([STATION])),
    });
    await go('/my-stations');
    await expect(page.getByRole('button', { name: new RegExp(`^${STATION} Station`) })).toBeVisible({
      timeout: 20_000,
    });
    await check('my stations');

    await page.getByRole('button', { name: new RegExp(`^${STATION} Station`) }).click();
    await expectScreen(page, `${STATION} Station`);
    const rows = page.getByRole('button', { name: /\bin (\d+ (minutes?|hours?)|now)\b.* platform \w+$/ });
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await check('station');

    await page.getByRole('button', { name: /^Filter departures: / }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    // An open menu is modal: the page behind it is hidden from assistive technology and the menu,
    // drawn over the page outside its landmarks, is all there is; the landmark rule (a best
    // practice, not a WCAG criterion) counts that as content outside landmarks.
    await check('departure filter menu', ['region']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    await rows.first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('train trip dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const alert = page.getByRole('link', { name: /^(Cancellations|Major Delays|Minor Delays)/ }).first();
    if ((await alert.count()) > 0) {
      await alert.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check('alert dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.getByRole('link', { name: 'Station Information' }).click();
    await expectScreen(page, 'Station Information');
    await expect(page.getByRole('region', { name: 'Address' })).toBeVisible({ timeout: 20_000 });
    // The station's name opens above its map marker a moment after the map shows, fading in.
    await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
    await check('station details');

    await go('/line-status');
    await expectScreen(page, 'Line Status');
    await expect(page.getByRole('list', { name: 'Network lines list' })).toBeVisible({ timeout: 20_000 });
    await check('line status');

    await go('/single-line/1');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
    await check('single line');

    await go('/select-stations');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
    await check('select a line');

    await go('/select-line-stations/1');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
    await check('select the line stations');

    await go('/info');
    await expectScreen(page, 'Information');
    await check('information');

    await go('/settings');
    await expectScreen(page, 'Settings');
    await check('settings');

    await go('/nowhere');
    await expect(page.getByRole('main')).toBeAttached({ timeout: 20_000 });
    await check('not found');

    // Stop Here and the accessibility checker are switched on by the build's environment.
    // The Stop Here tab shows once the rider has switched it on.
    await service.setAppEnvironment({ STOP_HERE: 'YES' });
    await page.evaluate(
      (key) => localStorage.setItem(key, 'true'),
      'CapacitorStorage.prod_key:my_trip:enabled',
    );
    await go('/my-trip');
    await expectScreen(page, 'Stop Here');
    await check('my trip');
    const locationSettings = page.getByRole('button', { name: 'Location settings' });
    if ((await locationSettings.count()) > 0) {
      await locationSettings.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check('location settings help');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await go('/settings');
    await expectScreen(page, 'Settings');
    await check('settings with Stop Here');

    expect(found).toEqual({});
    expect(uncaught).toEqual([]);
  });
});
