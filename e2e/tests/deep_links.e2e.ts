/*
 * These tests enter the app by address instead of by tapping through it, and check which screen
 * shows, what lies beneath it and what the address becomes. Some reload a screen reached from a
 * tab and go back from it; others open a screen directly, as a push message or a bare link would.
 * Screens are recognised by their title through expectScreen and addresses through locationOf, so
 * a case fails if either drifts from the other. The last test covers the address the splash hands
 * over to.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectScreen, locationOf } from '../lib/screens.ts';

function backButton(page: Page) {
  return page.getByRole('link', { name: 'Back to previous screen' });
}

test.describe('deep links', () => {
  test.beforeEach(async ({ service }) => {
    // Runs ahead of every test body, so the setting is in place before openApp first loads the
    // app.
    await service.setAppEnvironment({ EMULATE_LOCATION: 'YES' });
  });

  test('a reloaded station screen shows the same station, and its back button still pops to My Stations', async ({
    openApp,
  }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await page.getByRole('button', { name: /^Flinders Street Station/ }).click();
    await expectScreen(page, 'Flinders Street Station');
    // A locator is resolved anew at each use, so this one also finds the rows drawn after the
    // reload.
    const departures = page.getByRole('main').getByRole('button', { name: /^(On Time|Expected): / });
    await expect(departures.first()).toBeVisible({ timeout: 20_000 });

    await page.reload();
    await expectScreen(page, 'Flinders Street Station');
    // The address keeps the station's name percent-encoded and without the word "Station" that the
    // title adds.
    expect(locationOf(page)).toBe('/station/Flinders%20Street');
    await expect(departures.first()).toBeVisible({ timeout: 20_000 });

    await backButton(page).click();
    await expectScreen(page, 'My Stations');
    expect(locationOf(page)).toBe('/my-stations');
    await expect(page.getByRole('button', { name: /^Flinders Street Station/ })).toBeVisible();
  });

  test('a reloaded single-line screen shows the same line, and its back button still pops to Line Status', async ({
    openApp,
  }) => {
    const page = await openApp('/line-status');
    await expectScreen(page, 'Line Status');
    await page.getByRole('button', { name: /^Lilydale Line Line Status: / }).click();
    await expectScreen(page, 'Lilydale Line');
    // The last segment is read from the app rather than written here; the pattern only asks for
    // exactly one non-empty segment. The reload must then give back this same path.
    const path = locationOf(page);
    expect(path).toMatch(/^\/single-line\/[^/]+$/);
    await expect(page.getByRole('link', { name: /^Stations\s*Tab \d of \d$/ })).toBeVisible();

    await page.reload();
    await expectScreen(page, 'Lilydale Line');
    expect(locationOf(page)).toBe(path);
    await expect(page.getByRole('link', { name: /^Stations\s*Tab \d of \d$/ })).toBeVisible();

    await backButton(page).click();
    await expectScreen(page, 'Line Status');
    expect(locationOf(page)).toBe('/line-status');
  });

  test('a station opened by its address shows its departures, with settings where nothing is beneath', async ({
    openApp,
  }) => {
    const page = await openApp('/station/Nunhurst');
    await expectScreen(page, 'Nunhurst Station');
    const departures = page.getByRole('main').getByRole('button', { name: /^(On Time|Expected): / });
    await expect(departures.first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Open App Settings' })).toBeVisible();
    // A count of zero passes at once on a screen that is still empty, so this comes after the
    // departures and the settings button have appeared.
    await expect(backButton(page)).toHaveCount(0);
    await expect(
      page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'My Stations' }),
    ).toHaveAttribute('aria-current', 'page');
  });

  // A tapped push message opens the app at an address carrying the alert and its line.
  const OPENED = 'alert_id=9103&line_id=2';
  // Each pair is the address opened and the title expected under the dialog. "/", "/my-stations"
  // and a splash without a return address all end on My Stations.
  for (const [path, screen] of [
    ['/', 'My Stations'],
    ['/my-stations', 'My Stations'],
    ['/splash', 'My Stations'],
    ['/line-status', 'Line Status'],
    ['/info', 'Information'],
    ['/station/Richmond', 'Richmond Station'],
  ] as const) {
    test(`a push message opening ${path} shows its alert once, over ${screen}, after the splash`, async ({
      openApp,
    }) => {
      const page = await openApp(`${path}?${OPENED}`);
      const dialog = page.getByRole('dialog', { name: 'Belgrave Line' });
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      await expect(dialog.getByText(/Major delays through Richmond/)).toBeVisible();
      // Over the screen the address named, the splash left behind; the keys are gone from it.
      expect(locationOf(page)).not.toMatch(/^\/splash|alert_id|line_id/);

      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectScreen(page, screen);
      // Moving to another screen is what tests "once": an alert still held by the address or by
      // the app's state would open its dialog again here.
      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Line Status' }).click();
      await expectScreen(page, 'Line Status');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  for (const first of ['/select-line-stations/2', '/select-stations'] as const) {
    test(`opened at ${first} with nothing beneath, "Done" and "No" land on My Stations`, async ({
      openApp,
    }) => {
      const page = await openApp(first);
      if (first === '/select-stations') {
        await expectScreen(page, 'Select a Line');
        await page.getByRole('button', { name: 'Belgrave Line' }).click();
      }
      await expectScreen(page, 'Select Stations');
      const stations = page.getByRole('list', { name: 'Stations list' });
      await stations.getByRole('button', { name: 'Canterbury Station' }).click();
      // The button's name changes once the choice has registered; "Done" is pressed only after
      // that.
      await expect(stations.getByRole('button', { name: 'Canterbury Station (Selected)' })).toBeVisible();
      await page.getByRole('button', { name: 'Done' }).click();
      const dialog = page.getByRole('dialog', { name: 'Subscribe to Belgrave line?' });
      // "No" declines the subscription alone: the chosen station must still be listed on My
      // Stations.
      await dialog.getByRole('button', { name: 'No' }).click();

      await expectScreen(page, 'My Stations');
      expect(locationOf(page)).toBe('/my-stations');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Canterbury Station/ })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open App Settings' })).toBeVisible();
    });
  }

  test("the splash's return address is followed only within the app", async ({ openApp, service }) => {
    const page = await openApp('/splash?from=/info');
    await expectScreen(page, 'Information');
    expect(locationOf(page)).toBe('/info');

    // In order: another site's full address, one that borrows the page's scheme, the same with a
    // backslash, which browsers read as a slash in web addresses, a script address, and a path
    // inside the app that has no screen.
    const elsewhere = [
      'https://elsewhere.example',
      '//elsewhere.example/info',
      '/\\elsewhere.example/info',
      'javascript:alert(1)',
      '/no-such-screen',
    ];
    for (const from of elsewhere) {
      // Encoding keeps each value whole inside the query: "//elsewhere.example/info" travels as
      // "%2F%2Felsewhere.example%2Finfo".
      await openApp(`/splash?from=${encodeURIComponent(from)}`);
      await expectScreen(page, 'My Stations');
      expect(locationOf(page), `from=${from}`).toBe('/my-stations');
      expect(new URL(page.url()).origin).toBe(service.origin);
    }
  });
});
