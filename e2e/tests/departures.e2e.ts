import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectScreen, locationOf } from '../lib/screens.ts';

/** Departure rows are spoken with their timing first: "On Time: 10:08am City Loop in 2 minutes ...". */
function departureRows(page: Page) {
  return page.getByRole('main').getByRole('button', { name: /^(On Time|Expected): / });
}

/** The departure times of the rows in order; unlike the spoken "in N minutes" they hold still. */
async function rowTimes(page: Page): Promise<string[]> {
  const names = await departureRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? row.textContent ?? ''),
  );
  return names.map((name) => /^(?:On Time|Expected): (\S+) /.exec(name)?.[1] ?? name);
}

test('a station lists its departures: direction, show more and less, and a trip dialog closed by back to its row', async ({
  openApp,
  axe,
  shot,
}) => {
  // Nunhurst lies in the middle of the Lilydale line, whose group has alerts: 6 departures at first.
  const page = await openApp('/station/Nunhurst');
  await expectScreen(page, 'Nunhurst Station');
  const rows = departureRows(page);
  await expect(rows).toHaveCount(6, { timeout: 20_000 });
  await expect(rows.first()).toHaveAccessibleName(/City Loop/);
  const toCity = page.getByRole('button', { name: /^To city/ });
  const fromCity = page.getByRole('button', { name: /^From city/ });
  await expect(toCity).toHaveAttribute('aria-pressed', 'true');
  await expect(fromCity).toHaveAttribute('aria-pressed', 'false');
  const towardsCity = await rowTimes(page);

  await fromCity.click();
  await expect(fromCity).toHaveAttribute('aria-pressed', 'true');
  await expect(toCity).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.first()).not.toHaveAccessibleName(/City Loop/);
  await expect(rows).toHaveCount(6);
  expect(await rowTimes(page)).not.toEqual(towardsCity);

  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(rows).toHaveCount(12);
  await page.getByRole('button', { name: 'Show less' }).click();
  await expect(rows).toHaveCount(6);
  // A switcher with one group cannot open, but its pill keeps the group's text colour.
  const pillText = page.getByRole('combobox', { name: 'Choose line group' }).getByText(/Lines?$/);
  const fill = await pillText.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, fill: style.webkitTextFillColor };
  });
  expect(fill.fill, 'the pill text is painted in another colour than its own').toBe(fill.color);
  await shot(page, 'departures');
  await axe.expectNoViolations(page);

  const before = await rowTimes(page);
  const spoken = (await rows.first().getAttribute('aria-label')) ?? '';
  const timing = /^(On Time|Expected): \S+/.exec(spoken)?.[0];
  // Away from the city a train's destination is its last stop.
  const destination = /^(?:On Time|Expected): \S+ (.+?)(?:, [^,]+)? (?:in |Now)/.exec(spoken)?.[1];
  expect(destination, spoken).toBeDefined();
  // Opened from the keyboard, so that closing it must give the focus back to the row.
  await rows.first().focus();
  await page.keyboard.press('Enter');
  // Named by the train: its timetabled time and its last stop.
  const dialog = page.getByRole('dialog', { name: new RegExp(`^\\d{1,2}:\\d{2}[ap]m ${destination}$`) });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Nunhurst Station', { exact: true })).toBeVisible();
  await expect(dialog.getByText(`${timing} `)).toBeAttached();
  await shot(page, 'train-trip-dialog');
  await axe.expectNoViolations(page, { include: '[role="dialog"]' });

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(locationOf(page)).toBe('/station/Nunhurst');
  await expectScreen(page, 'Nunhurst Station');
  await expect(fromCity).toHaveAttribute('aria-pressed', 'true');
  await expect(rows).toHaveCount(6);
  expect(await rowTimes(page)).toEqual(before);
  await expect(rows.first()).toBeFocused();
});
