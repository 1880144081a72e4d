/*
 * Walks three rider journeys through the app with the mouse and keyboard: from a saved station to
 * its information and back, from the line list through a line's tabs, and from choosing stations
 * to seeing them saved. Each test opens the app itself and shares no state with the others. At the
 * main stops a helper takes a picture and scans for accessibility violations, after the test has
 * waited for the screen's own heading or control.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { withMyStations } from '../lib/stored_stations.ts';

/**
 * The picture comes first, so a failing scan still leaves a view of the screen it failed on. Call
 * it only once the screen has appeared, as it does no waiting for content of its own.
 */
async function check(
  page: Page,
  axe: { expectNoViolations(page: Page): Promise<void> },
  shot: (page: Page, name: string) => Promise<string>,
  name: string,
) {
  await shot(page, name);
  await axe.expectNoViolations(page);
}

/**
 * The long timeout covers the app's start-up, which the first call in a test has to sit through.
 */
async function onMyStations(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: 'My Stations' })).toBeVisible({ timeout: 20_000 });
}

test('a rider opens a station from My Stations: departures, direction, line filter, an alert, its information and back', async ({
  page,
  openApp,
  axe,
  shot,
}) => {
  test.setTimeout(120_000);
  await withMyStations(page, ['Richmond']);
  await openApp('/');
  await onMyStations(page);
  // Matched by its start because the row's name goes on after the station, with a distance or a
  // status for example.
  await page
    .getByRole('button', { name: /^Richmond Station/ })
    .first()
    .click();

  await expect(page.getByRole('heading', { level: 1, name: 'Richmond Station' })).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: 'Add to my stations' })
      .or(page.getByRole('button', { name: 'Remove from my stations' })),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'Station Information' })).toBeVisible();
  const departures = page.getByRole('button', { name: /^(On Time|Expected): / });
  await expect(departures.first()).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: /^From city/ }).click();
  await expect(page.getByRole('button', { name: /^From city/ })).toHaveAttribute('aria-pressed', 'true');

  // Richmond is served by lines of several groups, so it has the filter row.
  await page.getByRole('button', { name: /^Filter departures: / }).click();
  // Names match by substring unless exact is set, and "By Line" is also part of "By Line Group".
  await page.getByRole('menuitemradio', { name: 'By Line', exact: true }).click();
  await page.getByRole('combobox', { name: 'Choose line' }).click();
  await page.getByRole('option', { name: 'Belgrave Line' }).click();
  await expect(page.getByRole('combobox', { name: 'Choose line' })).toHaveText('Belgrave Line');
  // The locator is resolved anew on each use, so this looks at the list as it stands with the
  // Belgrave filter chosen.
  await expect(departures.first()).toBeVisible({ timeout: 20_000 });
  await check(page, axe, shot, 'station');

  // The cancellation on the Alamein line lists its altered services, so its card opens them.
  await page
    .getByRole('link', { name: /^Cancellations/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'Alamein Line' });
  await expect(dialog).toBeVisible();
  await check(page, axe, shot, 'station-alert-dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.getByRole('link', { name: 'Station Information' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Station Information' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Richmond Station' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('region', { name: 'Station lines' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Current location map' })).toBeVisible();
  // The station's name opens above its marker a moment after the map shows, fading in.
  await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
  await check(page, axe, shot, 'station-information');

  await page.getByRole('link', { name: 'Back to previous screen' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Richmond Station' })).toBeVisible();
  // The direction chosen before the visit to the information screen must survive the way back.
  await expect(page.getByRole('button', { name: /^From city/ })).toHaveAttribute('aria-pressed', 'true');
});

test('a rider subscribes to a line from Line Status by the keyboard and walks its tabs to a station', async ({
  page,
  openApp,
  axe,
  shot,
}) => {
  test.setTimeout(120_000);
  await openApp('/line-status');
  const list = page.getByRole('list', { name: 'Network lines list' });
  await expect(list).toBeVisible({ timeout: 20_000 });
  await shot(page, 'line-status');
  await axe.expectNoViolations(page);

  // After the key press this locator would resolve to the next line still offering to subscribe,
  // since it means the first match at that moment. The outcome is therefore read from the message
  // and from an Unsubscribe button.
  const subscribe = list.getByRole('button', { name: 'Subscribe to notifications' }).first();
  await subscribe.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Subscribed to .+ line notifications$/)).toBeVisible();
  await expect(list.getByRole('button', { name: 'Unsubscribe from notifications' }).first()).toBeAttached();

  await list
    .getByRole('button', { name: /Alamein/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Alamein Line' })).toBeVisible();
  // Tabs are links whose names end in their position, as in "Stations Tab 2 of 3".
  const tabs = page.getByRole('link', { name: /\sTab \d of \d$/ });
  await expect(tabs.first()).toBeVisible();
  await check(page, axe, shot, 'single-line');

  await page.getByRole('link', { name: /^Stations\sTab/ }).click();
  await expect(page.getByRole('link', { name: /^Stations\sTab/ })).toHaveAttribute('aria-current', 'true');
  await check(page, axe, shot, 'single-line-stations');
  await page.getByRole('button', { name: 'Camberwell Station' }).click();
  // The station's name is a level 2 heading here, as on the Station Information screen; the
  // departures screen has it at level 1.
  await expect(page.getByRole('heading', { level: 2, name: 'Camberwell Station' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('link', { name: 'Back to previous screen' }).click();
  // Going back must return to the Stations tab, not to the line's first tab.
  await expect(page.getByRole('link', { name: /^Stations\sTab/ })).toHaveAttribute('aria-current', 'true');
});

test('a rider adds two stations of a line, says Yes to its notifications and is back on My Stations', async ({
  page,
  openApp,
  axe,
  shot,
}) => {
  test.setTimeout(120_000);
  await openApp('/');
  await onMyStations(page);
  await page.getByRole('link', { name: 'Add Stations' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Select a Line' })).toBeVisible();
  await check(page, axe, shot, 'select-a-line');

  await page.getByRole('button', { name: 'Belgrave Line' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Select Stations' })).toBeVisible();
  const stations = page.getByRole('list', { name: 'Stations list' });
  await stations.getByRole('button', { name: 'Canterbury Station' }).click();
  await stations.getByRole('button', { name: 'Chatham Station' }).click();
  // The "(Selected)" suffix shows that the click was taken; the shorter name would match before
  // and after it.
  await expect(stations.getByRole('button', { name: 'Chatham Station (Selected)' })).toBeVisible();
  await check(page, axe, shot, 'select-stations');

  await page.getByRole('button', { name: 'Done' }).click();
  const dialog = page.getByRole('dialog', { name: 'Subscribe to Belgrave line?' });
  await expect(dialog).toBeVisible();
  await check(page, axe, shot, 'subscribe-dialog');
  await dialog.getByRole('button', { name: 'Yes' }).click();

  await onMyStations(page);
  // The test began at "/", which shows the same heading, so the address is checked as well.
  await expect(page).toHaveURL(/\/my-stations$/);
  // Both stations were picked in one pass, so each is checked; saving only the last one would fail
  // here.
  await expect(page.getByRole('button', { name: /^Canterbury Station/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Chatham Station/ })).toBeVisible();
  await shot(page, 'my-stations-after-adding');
});
