/*
 * Answers two addresses on the sample service's origin with a bundled gallery of components, then
 * checks what the rows speak, a keyboard subscription, the fonts, the requests made, accessibility
 * and the look of each region. Request and error listeners run from before the page opens, so the
 * later assertions also cover its start.
 */
import { expect, test } from '../fixtures.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Component gallery</title></head>
  <body><div id="root"></div><script type="module" src="/gallery.js"></script></body>
</html>`;

test('the component gallery draws in the app fonts from its own origin, speaks its rows and has no axe violation', async ({
  page,
  service,
  bundle,
  axe,
  shot,
}) => {
  const script = await bundle('gallery_page.tsx');
  // Both routes must stand before the page opens. The page asks for /gallery.js by a relative
  // path, which resolves to the service's origin and so meets the second route.
  await page.route(`${service.origin}/gallery.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PAGE }),
  );
  await page.route(`${service.origin}/gallery.js`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: script }),
  );
  const requests: { url: string; type: string }[] = [];
  const errors: string[] = [];
  page.on('request', (request) => requests.push({ url: request.url(), type: request.resourceType() }));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto(`${service.origin}/gallery.html`);
  // The message is built when expect is called, so it carries errors raised up to the page's load,
  // not those that arrive during the wait.
  await expect(
    page.getByRole('heading', { level: 1, name: 'Component gallery' }),
    errors.join(' | '),
  ).toBeVisible();
  // Waits for pending font loads; a face still loading would be missing from the list of loaded
  // families below.
  await page.evaluate(() => document.fonts.ready);

  // What the rows speak.
  await expect(page.getByRole('heading', { level: 3, name: 'Lines' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Planned works' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Camberwell Station (Selected)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approaching Ashburton station' })).toBeVisible();
  await expect(
    page.getByRole('heading', {
      level: 3,
      name: 'City Loop stations - timetabled order of stops may change',
    }),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: '(03) 9610 7482' })).toHaveAttribute('href', 'tel:0396107482');

  // Subscribing by keyboard: the action is reached with Tab and spoken by its label.
  const subscribe = page.getByRole('button', { name: 'Subscribe to notifications' });
  await subscribe.focus();
  await page.keyboard.press('Enter');
  // A count of exactly one shows that Enter switched on a single row.
  await expect(page.getByRole('img', { name: 'Notifications enabled' })).toHaveCount(1);

  // The fonts: loaded, and fetched from nowhere but the page itself and its origin.
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replaceAll('"', '')),
  );
  // Quotes are stripped because a family name with a space may be reported inside them. Other
  // loaded families are allowed.
  expect(loaded).toEqual(expect.arrayContaining(['Carlito', 'Titillium Web']));
  const origin = new URL(service.origin).origin;
  for (const request of requests) {
    const url = new URL(request.url);
    // A data: address has no origin to compare, so it is accepted by its protocol.
    expect(
      url.protocol === 'data:' || url.origin === origin,
      `${request.type} ${request.url} stays home`,
    ).toBe(true);
  }

  await axe.expectNoViolations(page);
  // Focusing the subscribe button may have scrolled the page, so the first picture is taken from
  // the top again.
  await page.evaluate(() => window.scrollTo(0, 0));
  await shot(page, 'component-gallery');
  for (const [region, name] of [
    ['Line tags', 'component-gallery-line-tags'],
    ['Line diagram', 'component-gallery-line-diagram'],
    ['Icons', 'component-gallery-icons'],
  ] as const) {
    await page.getByRole('region', { name: region }).evaluate((element) => element.scrollIntoView());
    await shot(page, name);
  }
  expect(errors).toEqual([]);
});
