/*
 * Rides a replayed train through the Stop Here feature, once in an upright window and once in a
 * wide one. Both tests enter through startApp, which sets the app's environment, grants
 * geolocation and switches the feature on in the settings. After the trip is started, the tests
 * push the page's fake clock on with tick and look at the screen between the steps. The portrait
 * test goes on to stop the trip and then switches off the alerts and the feature itself, so its
 * later steps depend on the state the earlier ones left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/** The replay plays one position per tick; the page's fake clock runs the ride faster than that. */
const REPLAY_TICK_MS = 2500;
/**
 * Matched against the end of the current row's text. None of the three is the ending of another,
 * so their order does not affect which one is found.
 */
const LABELS = ['Next station', 'Current station', 'Departed'] as const;

/**
 * Each tick is awaited before the next begins: three ticks are three runs of 2500 ms, 7500 ms of
 * page time in all.
 */
async function tick(page: Page, ticks = 1): Promise<void> {
  for (let i = 0; i < ticks; i++) await page.clock.runFor(REPLAY_TICK_MS);
}

/** The first row of the stations ahead: the trip's current station, with what the tracker says of it. */
function currentRow(page: Page) {
  // A locator is looked up again at each use, so the same call follows the train as the first row
  // changes.
  return page.getByRole('list', { name: 'Stations ahead' }).getByRole('listitem').first();
}

async function startApp(
  page: Page,
  service: { setAppEnvironment(values: Record<string, string>): Promise<void> },
  openApp: (path?: string) => Promise<Page>,
): Promise<void> {
  // The environment and the permission come before openApp, so the app starts with both in place.
  await service.setAppEnvironment({ STOP_HERE: 'YES', EMULATE_LOCATION: 'YES', REPLAY: 'alamein_city_loop' });
  await page.context().grantPermissions(['geolocation']);
  await openApp('/');
  // The feature is off until the rider switches it on.
  await page.getByRole('button', { name: 'Open App Settings' }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Stop Here', level: 2 })).toBeVisible();
  // A click flips the switch, so this relies on it being off at first; were it on, the check after
  // it would fail.
  await page.getByRole('switch', { name: 'Enabled' }).click();
  await expect(page.getByRole('switch', { name: 'Enabled' })).toBeChecked();
  await page.getByRole('link', { name: 'Back to previous screen' }).click();
  // The tab is in the bar while the feature is on, so this click also shows that the setting took
  // effect.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Stop Here' }).click();
}

test.describe('in portrait', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('Stop Here rides the train: line and direction settle, a stop is marked, the labels follow the tracker, and the trip stops; the settings lock the alert tiles', async ({
    page,
    service,
    openApp,
    axe,
    shot,
  }) => {
    test.setTimeout(60_000);
    await startApp(page, service, openApp);
    await expect(page.getByRole('button', { name: 'Start trip' })).toBeVisible();
    await shot(page, 'stop-here-before-trip');
    await page.getByRole('button', { name: 'Start trip' }).click();
    await expect(page.getByRole('link', { name: 'Stop trip' })).toBeVisible();

    // The tracker starts at Camberwell, where four lines meet: the line can still be corrected.
    await expect(async () => {
      // Each retry moves the ride one tick and then waits only 100 ms of real time. The number of
      // ticks used is not fixed, but the train must still be at Camberwell when the line's field
      // appears, as the checks below expect.
      await tick(page);
      await expect(page.getByRole('combobox', { name: /^Line/ })).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByRole('combobox', { name: /^Line/ })).toHaveText('Alamein line');
    await expect(currentRow(page)).toContainText('Camberwell');

    // The rider marks a stop further down the line.
    const richmond = page.getByRole('button', { name: /^Richmond Station/ });
    await richmond.click();
    // The row is found through the button it contains, so the mark may stand anywhere in the row,
    // also outside the button.
    await expect(page.getByRole('listitem').filter({ has: richmond })).toContainText('Your stop');

    // The train moves on: the current row follows it, with the tracker's word for it.
    const seen = new Map<string, Set<string>>();
    // Stations in the order they were shown, while `seen` keeps the stations under each label.
    const stations: string[] = [];
    const allSeen = () => LABELS.every((label) => seen.has(label));
    // Ends once all three labels and at least three stations have been seen, or after 120 ticks,
    // which is 300 s of page time. Running out does not fail here; the expectations after the loop
    // tell what is missing.
    for (let i = 0; i < 120 && !(allSeen() && stations.length >= 3); i++) {
      await tick(page);
      const text = (await currentRow(page).textContent()) ?? '';
      const label = LABELS.find((candidate) => text.endsWith(candidate));
      // The row's text runs station and label together: "CamberwellDeparted" ends with "Departed",
      // so cutting its 8 characters leaves "Camberwell". Without a known label the whole text
      // counts as the station.
      const station = label ? text.slice(0, -label.length) : text;
      // Only a repeat of the last entry is dropped, so a train that waits several ticks at one
      // station adds it once.
      if (stations.at(-1) !== station) stations.push(station);
      if (label) seen.set(label, (seen.get(label) ?? new Set()).add(station));
    }
    for (const label of LABELS) expect(seen.get(label), `"${label}" was never shown`).toBeDefined();
    // Fails on a skipped or swapped station, and also when fewer than three were collected.
    expect(stations.slice(0, 3)).toEqual(['Camberwell', 'Auburn Vale', 'Glenhurst']);
    await expect(currentRow(page)).toBeInViewport();
    const directionRow = page.getByRole('group', { name: 'Direction' });
    await expect(directionRow.getByRole('img', { name: 'Checked' })).toBeVisible();
    await expect(directionRow).toContainText('To city');

    // The map shows the train and the line's stations with their path.
    const map = page.getByRole('img', { name: 'Current location map' });
    // The pattern leaves the station open, because where the train is by now depends on how many
    // ticks the loop took.
    await expect(map).toHaveAttribute('aria-description', /^Map of .+ Station$/);
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    // count() does not wait, so the check above first makes sure that markers are drawn.
    expect(await map.locator('.leaflet-marker-icon').count()).toBeGreaterThan(10);
    const path = map.locator('.leaflet-overlay-pane path').first();
    await expect(path).toBeAttached();
    // Butt ends and mitred corners, as the line's paths ask.
    await expect(path).toHaveAttribute('stroke-linecap', 'butt');
    await expect(path).toHaveAttribute('stroke-linejoin', 'miter');

    await axe.expectNoViolations(page);
    await shot(page, 'stop-here-trip');

    await page.getByRole('link', { name: 'Stop trip' }).click();
    await expect(page.getByRole('button', { name: 'Start trip' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Stop trip' })).toHaveCount(0);

    // Alerts off dims and locks the alert tiles, which keep their values.
    await page.getByRole('button', { name: 'Open App Settings' }).click();
    await page.getByRole('switch', { name: 'Alerts on' }).click();
    for (const name of [
      'Alert when approaching',
      'Alert when arrived',
      'Alert entering city loop',
      'Alert all stations',
    ]) {
      await expect(page.getByRole('switch', { name })).toBeDisabled();
    }
    await expect(page.getByRole('switch', { name: 'Alert when approaching' })).toBeChecked();
    await expect(page.getByRole('combobox', { name: /^Alert stations away/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await axe.expectNoViolations(page);
    await shot(page, 'settings');

    // Switching the feature off keeps the rider in the settings; back, the tab has gone.
    await page.getByRole('switch', { name: 'Enabled' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    // Earlier this switch was only turned off; now it is locked as well, because the feature it
    // belongs to is off.
    await expect(page.getByRole('switch', { name: 'Alerts on' })).toBeDisabled();
    await page.getByRole('link', { name: 'Back to previous screen' }).click();
    const tabs = page.getByRole('navigation', { name: 'Main' });
    // The settings were opened from Stop Here, whose tab no longer exists, so going back lands on
    // My Stations.
    await expect(tabs.getByRole('link', { name: 'My Stations' })).toHaveAttribute('aria-current', 'page');
    await expect(tabs.getByRole('link', { name: 'Stop Here' })).toHaveCount(0);
  });
});

test.describe('in landscape', () => {
  // The portrait size with its sides swapped.
  test.use({ viewport: { width: 860, height: 412 } });

  test('the banner is one link that starts the trip, and the trip view has no map', async ({
    page,
    service,
    openApp,
    axe,
  }) => {
    await startApp(page, service, openApp);
    // Here the start control is a link, where portrait has a "Start trip" button.
    await page.getByRole('link', { name: 'Tap here to begin tracking your train journey.' }).click();
    await expect(page.getByRole('link', { name: 'Stop trip' })).toBeVisible();
    await expect(async () => {
      await tick(page);
      await expect(page.getByRole('list', { name: 'Stations ahead' })).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 15_000 });
    // A count of zero would also hold on a screen not drawn yet, so the list of stations is
    // awaited first.
    await expect(page.getByRole('img', { name: 'Current location map' })).toHaveCount(0);
    await axe.expectNoViolations(page);
    await page.getByRole('link', { name: 'Stop trip' }).click();
    await expect(
      page.getByRole('link', { name: 'Tap here to begin tracking your train journey.' }),
    ).toBeVisible();
  });
});
