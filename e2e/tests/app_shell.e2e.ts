/*
 * These tests drive the app's start-up, navigation and failure handling in a browser. The sample
 * service is steered from the test: its environment can turn on an emulated position, and armed
 * faults delay or fail the status document. Until that document arrives the app stays on the
 * splash and keeps the wanted path in the address, so faults meant for the start-up are armed
 * before the app opens. Most steps wait for a screen first and then compare its address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectScreen, locationOf, START_UP_TIMEOUT, screenHeading, tabTo } from '../lib/screens.ts';

const FAILURE_TEXT =
  'We are having trouble connecting to the server. Please check your internet connection and try again later.';

/** Holds the first status document back, so the splash stays long enough to be looked at. */
const SLOW_STATUS = { op: 'get_orvane2_data', count: 1, kind: 'delay', delayMs: 2_500 } as const;

/**
 * Limited to the main navigation and matched exactly, so a link of the same name elsewhere on the
 * screen, or one that merely contains the name, is not picked up.
 */
function navigationLink(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name, exact: true });
}

/** The row of a station in the My Stations list: its card, spoken with its name first. */
function stationRow(page: Page, name: string) {
  // The anchor keeps out buttons such as `Add Town Hall to my stations`, which hold the name
  // further in. The name goes into the pattern as it is, so it must be free of characters that are
  // special in regular expressions.
  return page.getByRole('button', { name: new RegExp(`^${name} Station`) });
}

test.describe('app shell', () => {
  // Has to come before a test opens the app, because the app reads its environment while it
  // starts.
  test.beforeEach(async ({ service }) => {
    // The sample position in the city centre, a few hundred metres from the central stations.
    await service.setAppEnvironment({ EMULATE_LOCATION: 'YES' });
  });

  test('a cold start shows the splash, then My Stations with the nearby stations; both pass axe', async ({
    openApp,
    service,
    axe,
    shot,
  }) => {
    // With a count of 1 just the first status request is held back, for 2.5 seconds. That gives
    // the splash checks time, and later requests are answered normally.
    await service.armFaults(SLOW_STATUS);
    const page = await openApp('/');
    await expect(screenHeading(page, 'Orvane')).toBeVisible({ timeout: START_UP_TIMEOUT });
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    // This comparison does not retry, unlike the awaited ones, so it must follow a check that has
    // already waited for the screen.
    expect(locationOf(page)).toBe('/splash');
    await shot(page, 'splash');
    await axe.expectNoViolations(page);

    await expectScreen(page, 'My Stations');
    expect(locationOf(page)).toBe('/my-stations');
    await expect(page.getByRole('heading', { level: 2, name: 'Welcome to Orvane' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toBeVisible();
    for (const name of ['Town Hall', 'Flinders Street']) await expect(stationRow(page, name)).toBeVisible();
    await expect(stationRow(page, 'Town Hall')).toHaveAccessibleName(/At station/);
    await expect(navigationLink(page, 'My Stations')).toHaveAttribute('aria-current', 'page');
    // The app bar's action is drawn in the bar's white, like its settings button.
    const addStations = page.getByRole('link', { name: 'Add Stations' });
    // Computed styles give colours in `rgb()` form, so white has to be written this way and not as
    // a name or hex code.
    await expect(addStations).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, 'my-stations');
    await axe.expectNoViolations(page);
  });

  test('a rider adds a nearby station with the keyboard and still has it after a reload', async ({
    openApp,
  }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await expect(stationRow(page, 'Town Hall')).toBeVisible();

    // The focusable equivalent of the row's slide action, reached and pressed by the keyboard alone.
    await tabTo(page, 'Add Town Hall to my stations');
    // The key goes to whatever holds the focus, so this relies on `tabTo` having stopped on the
    // add button.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Added Town Hall station to my stations')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove Town Hall from my stations' })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Welcome to Orvane' })).toHaveCount(0);

    // Reloading discards the page's memory, so a station that is still there afterwards must have
    // been read back from storage.
    await page.reload();
    await expectScreen(page, 'My Stations');
    await expect(stationRow(page, 'Town Hall')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove Town Hall from my stations' })).toBeAttached();
    // The remove button alone would not rule out that the station is also still offered for
    // adding, so both are checked.
    await expect(page.getByRole('button', { name: 'Add Town Hall to my stations' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Welcome to Orvane' })).toHaveCount(0);
  });

  test('each tab opens its screen and marks its link; Information passes axe', async ({
    openApp,
    axe,
    shot,
  }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    // My Stations comes last because the app starts on it: reached from Information, its click is
    // a real switch and not a press on the tab already open.
    const tabs = [
      { link: 'Line Status', heading: 'Line Status', path: '/line-status' },
      { link: 'Information', heading: 'Information', path: '/info' },
      { link: 'My Stations', heading: 'My Stations', path: '/my-stations' },
    ];
    for (const { link, heading, path } of tabs) {
      await navigationLink(page, link).click();
      await expectScreen(page, heading);
      expect(locationOf(page)).toBe(path);
      await expect(navigationLink(page, link)).toHaveAttribute('aria-current', 'page');
      // A tab is the first page of its stack: settings, no back.
      await expect(page.getByRole('button', { name: 'Open App Settings' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Back to previous screen' })).toHaveCount(0);
      if (heading === 'Information') {
        await expect(page.getByRole('heading', { level: 2, name: 'About Kalvi Orvane' })).toBeVisible();
        await shot(page, 'information');
        await axe.expectNoViolations(page);
      }
    }
  });

  test('a deep link to Line Status during the start-up waits on the splash, then shows Line Status', async ({
    openApp,
    service,
  }) => {
    await service.armFaults(SLOW_STATUS);
    const page = await openApp('/line-status');
    await expect(screenHeading(page, 'Orvane')).toBeVisible({ timeout: START_UP_TIMEOUT });
    // The wanted path travels percent-encoded in `from`: `/line-status` becomes `%2Fline-status`,
    // so the whole address is `/splash?from=%2Fline-status`.
    expect(locationOf(page)).toBe(`/splash?from=${encodeURIComponent('/line-status')}`);

    await expectScreen(page, 'Line Status');
    // The exact match also shows that the splash and its `from` parameter are gone from the
    // address.
    expect(locationOf(page)).toBe('/line-status');
    await expect(page.getByRole('list', { name: 'Network lines list' })).toBeVisible();
    await expect(navigationLink(page, 'Line Status')).toHaveAttribute('aria-current', 'page');
  });

  test('the browser goes back and forward through a pushed station and a tab switch', async ({ openApp }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await stationRow(page, 'Flinders Street').click();
    await expectScreen(page, 'Flinders Street Station');
    expect(locationOf(page)).toBe('/station/Flinders%20Street');

    await page.goBack();
    await expectScreen(page, 'My Stations');
    await page.goForward();
    await expectScreen(page, 'Flinders Street Station');
    await expect(page.getByRole('link', { name: 'Back to previous screen' })).toBeVisible();

    // A tab switch goes to its tab in place of the station: nothing is left to pop on it.
    await navigationLink(page, 'Line Status').click();
    await expectScreen(page, 'Line Status');
    await expect(page.getByRole('button', { name: 'Open App Settings' })).toBeVisible();

    // The history now holds My Stations and Line Status, as the tab switch took over the station's
    // entry. Had the switch added an entry instead, going back would land on
    // `/station/Flinders%20Street`.
    await page.goBack();
    await expectScreen(page, 'My Stations');
    expect(locationOf(page)).toBe('/my-stations');
    await page.goForward();
    await expectScreen(page, 'Line Status');
    expect(locationOf(page)).toBe('/line-status');
    await expect(navigationLink(page, 'Line Status')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('app shell with the browser giving its position', () => {
  // A rider by Flinders Street who has let the site use the location.
  test.use({ geolocation: { latitude: -35.3042, longitude: 149.7497 }, permissions: ['geolocation'] });

  test('My Stations lists the stations nearest to the position and no location banner', async ({
    openApp,
  }) => {
    // The `beforeEach` that turns on the emulated position belongs to the first group and does not
    // run here, which leaves the position to the browser's geolocation set above.
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toBeVisible();
    await expect(stationRow(page, 'Flinders Street')).toHaveAccessibleName(/At station/);
    await expect(stationRow(page, 'Town Hall')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Location not available\./ })).toHaveCount(0);
  });
});

test.describe('app shell with the status document failing', () => {
  // The failed status requests are logged by the browser.
  test.use({ allowAppErrors: true });

  test('a deep link during a failing start-up gets the failure dialog; "Retry" brings the linked screen', async ({
    openApp,
    service,
  }) => {
    // A count of 1000 far outlasts the client's retries, so the status keeps failing until
    // `clearFaults` is called.
    await service.armFaults({ op: 'get_orvane2_data', count: 1000, kind: 'status', status: 503 });
    const page = await openApp('/info');
    const dialog = page.getByRole('dialog', { name: FAILURE_TEXT });
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    // The splash stays behind the dialog while the state is failed.
    expect(locationOf(page)).toBe(`/splash?from=${encodeURIComponent('/info')}`);

    // The faults must be gone before the press on "Retry", or the new request would fail like the
    // earlier ones.
    await service.clearFaults();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toBeHidden();
    await expectScreen(page, 'Information');
    expect(locationOf(page)).toBe('/info');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a status poll failing after the start empties My Stations behind the dialog; "Retry" brings it back', async ({
    page,
    openApp,
    service,
  }) => {
    // This group has no `beforeEach`, so the test asks for the emulated position itself; without a
    // position there would be no nearby stations to lose and regain.
    await service.setAppEnvironment({ EMULATE_LOCATION: 'YES' });
    await openApp('/');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toBeVisible();

    // Armed only once My Stations is up, because the first status document has to succeed for a
    // later poll to be the one that fails.
    await service.armFaults({ op: 'get_orvane2_data', count: 1000, kind: 'status', status: 503 });
    const dialog = page.getByRole('dialog', { name: FAILURE_TEXT });
    // The poll, then the client's two retries a second apart.
    await page.clock.runFor(35_000);
    await expect(dialog).toBeVisible();
    // The failed poll and its failed retries must share one dialog, not stack up several.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toHaveCount(0);

    await service.clearFaults();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toBeHidden();
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toBeVisible();
  });
});
