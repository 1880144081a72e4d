/*
 * Mounts the bundled bus summary page at the sample service's own origin and follows one bus from
 * its row to its dialog and map. Two routes serve a bare HTML shell and the script bundled from
 * bus_summary_page.tsx, so the page's API calls stay on that origin. The first test then feeds the
 * page an altered bus document and waits for the open dialog to follow it. The second test loads
 * the real app and checks which scripts its first screen requests.
 */
import { expect, type SampleService, test } from '../fixtures.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Harwood Park buses</title></head>
  <body><div id="root"></div><script type="module" src="/bus-summary.js"></script></body>
</html>`;

/** The sample service's live bus document, every Harwood Park bus moved to arrive in 25 minutes. */
async function busesArrivingIn25Minutes(service: SampleService): Promise<string> {
  const { user, password } = service.credentials;
  const response = await fetch(`${service.origin}/api?op=get_bus_updates`, {
    headers: { authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}` },
  });
  const updates = (await response.json()) as Record<string, unknown>[];
  // Stamps come from the service's clock, not the test machine's, and are whole seconds.
  const now = Math.floor(service.now().toSeconds());
  // Only stops whose id starts with RB-HAP- change. 1500 seconds is 25 minutes, and it is written
  // only where a time already exists, so an update without an arrival or departure time still
  // lacks it.
  return JSON.stringify(
    updates.map((update) =>
      String(update.stop_id).startsWith('RB-HAP-')
        ? {
            ...update,
            ...(update.time_until_arrival === undefined ? {} : { time_until_arrival: 1500 }),
            ...(update.time_until_departure === undefined ? {} : { time_until_departure: 1500 }),
            generation_date: now,
            modified: now,
          }
        : update,
    ),
  );
}

test('a station served by replacement buses lists them; a bus opens on its map and follows its live updates', async ({
  page,
  service,
  bundle,
  axe,
  shot,
}) => {
  test.setTimeout(90_000);
  const script = await bundle('bus_summary_page.tsx');
  // Both routes must stand before the page is opened, as the shell asks for the script at once.
  await page.route(`${service.origin}/bus-summary.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PAGE }),
  );
  await page.route(`${service.origin}/bus-summary.js`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: script }),
  );
  const addresses: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto(`${service.origin}/bus-summary.html`);
  const rows = page.getByRole('link', { name: /^RB\d, / });
  await expect(rows.first(), `no bus rows; errors: ${errors.join(' | ')}`).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Replacement buses' })).toBeVisible();
  for (const label of await rows.evaluateAll((links) =>
    links.map((link) => link.getAttribute('aria-label')),
  )) {
    // A name such as "RB1, in 1 hour, 5 minutes, to Alamein, Stopping all stations" passes; a
    // missing part or a different order fails.
    expect(label, 'a bus row says route, time, destination and pattern').toMatch(
      /^RB\d, (Now|in \d+ minutes?|in \d+ hours?, \d+ minutes?), to [A-Z][a-z]+( [A-Z][a-z]+)?, (Stopping all stations|Express: .+ to .+)$/,
    );
  }
  await axe.expectNoViolations(page);
  await shot(page, 'bus-list');

  await rows.first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /^RB\d - [A-Z]/ })).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Current location map' })).toBeVisible();
  await expect(dialog.locator('.leaflet-marker-icon')).toHaveCount(2, { timeout: 10_000 });
  for (const src of await dialog
    .locator('.leaflet-marker-icon')
    .evaluateAll((icons) =>
      icons.map((icon) => [icon.getAttribute('src'), (icon as HTMLElement).style.width]),
    )) {
    expect(src[0], 'marker icons are drawn PNGs').toMatch(/^data:image\/png;base64,/);
    expect(src[1]).toBe('30px');
  }
  await expect(dialog.getByRole('list', { name: 'Stopping pattern' }).getByRole('listitem')).not.toHaveCount(
    0,
  );
  await axe.expectNoViolations(page);
  await shot(page, 'bus-dialog');

  // The next live update puts every Harwood Park bus 25 minutes away; the dialog's row follows it.
  const row = dialog.getByRole('status');
  // Shows that the row does not already read 25 minutes, so the later match can only come from the
  // new document.
  await expect(row).not.toContainText('in 25 m');
  // The body is awaited while the argument is built, so its own fetch of get_bus_updates is over
  // before the single armed answer exists and cannot use it up.
  await service.armFaults({
    op: 'get_bus_updates',
    count: 1,
    kind: 'wrong_shape',
    body: await busesArrivingIn25Minutes(service),
  });
  // 24 is accepted too, as part of a minute may pass before the row is read.
  await expect(row).toContainText(/in 2[45] m/, { timeout: 20_000 });

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(rows.first()).toBeVisible();

  // The scheme test leaves out data: addresses such as the marker icons, whose origin would never
  // equal the service's.
  const elsewhere = addresses.filter(
    (address) => /^https?:/.test(address) && new URL(address).origin !== service.origin,
  );
  expect(elsewhere, 'requests that left the sample service origin').toEqual([]);
  expect(errors, 'page errors').toEqual([]);
});

test('the first screen does not load the map chunk', async ({ page, service }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(`${service.origin}/`);
  await page.waitForLoadState('networkidle');
  // Without this check an app that loaded nothing would pass the next line with an empty list.
  expect(scripts, 'the app loaded no script').not.toEqual([]);
  expect(scripts.filter((address) => /leaflet/i.test(address))).toEqual([]);
});
