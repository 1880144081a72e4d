// The app used by keyboard alone: every focused control shows a ring that stands out from its
// surroundings, and the focus stays where the rider works when the control under it goes away.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { type FocusRingReading, readFocusRing, tabThroughRings } from '../lib/focus_ring.ts';
import { expectScreen, tabTo } from '../lib/screens.ts';
import { settled } from '../lib/settled.ts';
import { withMyStations } from '../lib/stored_stations.ts';

/**
 * Turns each reading without a visible ring into a line naming the element and its measured bands.
 * Comparing the result with an empty list makes a failure print every offending control at once,
 * not just the first.
 */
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
    // Stored before the app opens, so that the first screen already has station rows to walk
    // through.
    await withMyStations(page, ['Richmond', 'Flinders Street']);
    await openApp('/my-stations');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('button', { name: /^Richmond Station/ })).toBeVisible();
    await settled(page);
    const readings = await tabThroughRings(page);
    // Checked before the rings: a walk that missed these controls would have no bad readings and
    // pass for nothing. Other controls may appear among them, and the order does not matter.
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
    await withMyStations(page, ['Richmond']);
    await openApp('/station/Richmond');
    await expectScreen(page, 'Richmond Station');
    // Departures arrive after the title does. Without this wait the walk could pass through the
    // screen before there are any rows to focus.
    await expect(page.getByRole('button', { name: /^(On Time|Expected): /u }).first()).toBeVisible({
      timeout: 20_000,
    });
    await settled(page);
    const readings = await tabThroughRings(page);
    expect(readings.map((reading) => reading.element)).toEqual(
      expect.arrayContaining([
        'button "Remove from my stations"',
        'link "Station Information"',
        'combobox "Choose line group"',
        expect.stringMatching(/^button "(On Time|Expected): /),
        'button "Show more"',
      ]),
    );
    expect(withoutRing(readings)).toEqual([]);
  });

  test('Line Status: the rows and their subscribe actions', async ({ page, openApp }) => {
    await openApp('/line-status');
    await expectScreen(page, 'Line Status');
    await expect(page.getByRole('list', { name: 'Network lines list' })).toBeVisible();
    await settled(page);
    const readings = await tabThroughRings(page);
    // The subscribe action has the same name on each row that offers it, so one match stands for
    // that kind of control; the ring check below still covers every reading taken.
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

/** The accessible name of the focused element and the name of the row it sits in. */
function focused(page: Page): Promise<{ name: string; row: string }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The label wins over the text, as it does for a screen reader, but this is not the full
    // computation of an accessible name: a control named in another way, such as by a label
    // element, gives its text or an empty string.
    const name = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    // The row comes from the nearest enclosing element marked with data-focus-row, the element
    // itself included. It is empty for a control outside such a row.
    const row = element?.closest('[data-focus-row]')?.getAttribute('data-focus-row') ?? '';
    // Browsers fall back to the body when the focused element is removed. Giving that its own name
    // makes lost focus readable in a failure, in place of the whole page's text.
    return { name: element === document.body ? '<body>' : name, row };
  });
}

test.describe('the focus stays where the rider works', () => {
  test("Line Status: Enter on a line's subscribe action lands on its unsubscribe action, and Tab goes on from the row", async ({
    page,
    openApp,
  }) => {
    await openApp('/line-status');
    await expectScreen(page, 'Line Status');
    await expect(page.getByRole('list', { name: 'Network lines list' })).toBeVisible();
    await tabTo(page, 'Subscribe to notifications');
    // The test does not fix which line the first subscribe action belongs to, so it remembers the
    // row it landed on.
    const { row } = await focused(page);
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Subscribed to \w+ line notifications$/)).toBeVisible();
    // Name and row are compared together: other rows can hold an action of the same name, and only
    // the row tells that the focus did not jump to another line. Polling allows for the action
    // being replaced after the key press.
    await expect.poll(() => focused(page)).toEqual({ name: 'Unsubscribe from notifications', row });

    // Nothing moves the focus between the two presses, so this one reaches the unsubscribe action
    // only if the focus really landed there.
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ name: 'Subscribe to notifications', row });
    // The next stop must still be in the same row. Had the focus been set but the tabbing position
    // lost, Tab would go on from somewhere else on the page.
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focused(page)).row).toBe(row);
  });

  test.describe('with the rider at Flinders Street', () => {
    // The browser context grants a position as well as the permission to read it, which the list
    // of nearby stations depends on.
    test.use({ geolocation: { latitude: -35.3042, longitude: 149.7497 }, permissions: ['geolocation'] });

    test('My Stations: adding a nearby station and removing it again by keyboard keep the focus on the station', async ({
      page,
      openApp,
    }) => {
      await withMyStations(page, ['Richmond']);
      await openApp('/my-stations');
      await expectScreen(page, 'My Stations');
      // Town Hall is not among the stored stations, so its add action can only come from the
      // nearby list, which has to be there before tabbing starts.
      await expect(page.getByRole('heading', { level: 2, name: 'Nearby Stations' })).toBeVisible();
      await settled(page);

      await tabTo(page, 'Add Town Hall to my stations');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Added Town Hall station to my stations')).toBeVisible();
      // The row's key is the station's name, which stays the same while the station moves from one
      // list to the other; the action in it changes from add to remove.
      await expect
        .poll(() => focused(page))
        .toEqual({ name: 'Remove Town Hall from my stations', row: 'Town Hall' });

      await page.keyboard.press('Enter');
      await expect(page.getByText('Removed Town Hall station from my stations')).toBeVisible();
      // Town Hall is near, so it goes back among the nearby stations, and the focus with it.
      await expect
        .poll(() => focused(page))
        .toEqual({ name: 'Add Town Hall to my stations', row: 'Town Hall' });
    });
  });

  test('My Stations: removing a station that is not near lands on the row now in its place', async ({
    page,
    openApp,
  }) => {
    await withMyStations(page, ['Richmond', 'Flinders Street']);
    await openApp('/my-stations');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('button', { name: /^Richmond Station/ })).toBeVisible();
    await settled(page);
    // No position is granted here, so the removed station does not come back as a nearby one and
    // its row is gone for good. Of the two stored stations only Richmond is left to take the
    // focus.
    await tabTo(page, 'Remove Flinders Street from my stations');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Removed Flinders Street station from my stations')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Flinders Street Station/ })).toHaveCount(0);
    // The focus goes to the row's main button, not to its remove action, so a second Enter would
    // open the station instead of removing it too.
    await expect
      .poll(() => focused(page))
      .toEqual({ name: expect.stringMatching(/^Richmond Station/), row: 'Richmond' });
  });
});

test("by keyboard alone: My Stations, a station, a departure's dialog and back, Line Status, subscribing, Settings", async ({
  page,
  openApp,
  shot,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one walk, at the phone size');
  // One test walks through several screens and saves seven states on the way, each with a picture
  // and a text snapshot, so it gets a longer limit of two minutes.
  test.setTimeout(120_000);
  await withMyStations(page, ['Richmond']);
  /** The focused control shows its ring; the screen as it is then is saved, with what a reader hears. */
  const focusedState = async (name: string) => {
    // The screen comes to rest first, so that the ring is measured and pictured in its final
    // state.
    await settled(page);
    const ring = await readFocusRing(page);
    // The message carries the step, the element and the measured bands, since this helper is
    // shared by every stop of the walk.
    expect(ring.visible, `${name}: ${ring.element} ${ring.bands}`).toBe(true);
    await shot(page, `walk-${name}`);
    const aria = testInfo.outputPath(`walk-${name}.aria.yml`);
    // The snapshot is written to the test's own output folder and then attached under the same
    // name, next to the picture of that step.
    writeFileSync(aria, await page.locator('body').ariaSnapshot());
    await testInfo.attach(`walk-${name}.aria.yml`, { path: aria, contentType: 'text/yaml' });
  };

  await openApp('/my-stations');
  await expectScreen(page, 'My Stations');
  await settled(page);
  await tabTo(page, /^Richmond Station/);
  await focusedState('1-my-stations-row');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Richmond Station');

  const departures = page.getByRole('button', { name: /^(On Time|Expected): / });
  await expect(departures.first()).toBeVisible({ timeout: 20_000 });
  await tabTo(page, /^(On Time|Expected): /);
  await focusedState('2-station-departure');
  // Read before the dialog opens, because the focus then leaves the row. The name holds the
  // departure's time and destination, which tells it from the other rows when the focus returns.
  const departure = (await focused(page)).name;
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The focus may move in shortly after the dialog becomes visible, so this is polled. Tabbing on
  // to "Close" should start from inside the dialog.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null))
    .toBe(true);
  await tabTo(page, 'Close');
  await focusedState('3-departure-dialog');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // Back on the station, the focus is on the departure that opened the dialog.
  await expect.poll(async () => (await focused(page)).name).toBe(departure);
  await focusedState('4-station-after-dialog');

  await tabTo(page, 'Line Status');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Line Status');
  await tabTo(page, 'Subscribe to notifications');
  await focusedState('5-line-status-subscribe');
  await page.keyboard.press('Enter');
  // Only the name is compared here; that the focus stays in the same row has its own test above.
  await expect.poll(async () => (await focused(page)).name).toBe('Unsubscribe from notifications');
  await focusedState('6-line-status-subscribed');

  await tabTo(page, 'Open App Settings');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Settings');
  await tabTo(page, 'Animations');
  await focusedState('7-settings-switch');
  // Space is the key that works a switch. The first press turns it off, which also shows that it
  // started on, and the second puts the setting back.
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Animations' })).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Animations' })).toBeChecked();
});
