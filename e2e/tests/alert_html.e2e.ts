/*
 * Two browser tests put hostile HTML into an alert and check that its dialog shows the readable
 * text and leaves nothing executable behind. Each installs a route that rewrites the answer to the
 * status request and only then opens the app, so the app never gets the unaltered text. With the
 * dialog open, both look for a script's trace on the window, for inline handlers across the whole
 * page and for axe violations. One then closes the dialog with its button, the other with Escape.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { ROOT } from '../lib/paths.ts';

/**
 * Read once as the module loads, so an absent or malformed fixture stops the file before a test
 * runs. The cast checks nothing at run time.
 */
const hostileBody = (
  JSON.parse(readFileSync(join(ROOT, 'orvane/test/fixtures/alert_body_hostile.json'), 'utf8')) as {
    alertText: string;
  }
).alertText;

/** Serves the status document with the general alert's body replaced. */
async function withGeneralAlertBody(page: Page, body: string): Promise<void> {
  // Matches on the query parameter alone, so requests for other operations pass by. The route
  // stays in place, so later status requests from this page are rewritten too.
  await page.route(
    (url) => url.searchParams.get('op') === 'get_orvane2_data',
    async (route) => {
      const response = await route.fetch();
      const document = (await response.json()) as { general: { body: string } };
      document.general.body = body;
      // `response` carries over the status and headers of the real answer, while `json` replaces
      // its body.
      await route.fulfill({ response, json: document });
    },
  );
}

// The content policy stops the inline handlers of the hostile HTML as it is parsed, and Chromium
// reports each on the console; those reports are expected here, any other error still fails.
test.use({ expectBlockedInlineHandlers: true });

async function handlerAttributes(page: Page): Promise<string[]> {
  // Runs inside the page and returns entries such as `img onerror`, so a failed comparison with
  // the empty list names the element at fault.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes)
        .filter((attribute) => attribute.name.toLowerCase().startsWith('on'))
        .map((attribute) => `${element.localName} ${attribute.name}`),
    ),
  );
}

test('an alert with a hostile body shows its text with no script run and no handler left; its dialog passes axe', async ({
  openApp,
  page: first,
  axe,
  shot,
}) => {
  await withGeneralAlertBody(first, hostileBody);
  const page = await openApp('/');
  await page
    .getByRole('button', { name: /Changes to city loop services this weekend/ })
    .click({ timeout: 20_000 });
  const dialog = page.getByRole('dialog', { name: 'General Alert' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Buses replace trains')).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Kalvi alerts' })).toBeVisible();
  // Read only after the dialog is visible, since the body must be rendered before its markup could
  // have run anything.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await handlerAttributes(page)).toEqual([]);
  // The dialog's own close icon is MUI's.
  expect(
    await dialog.locator('script, form, iframe, img, style, input, svg:not(.MuiSvgIcon-root)').count(),
  ).toBe(0);
  await shot(page, 'general-alert-dialog');
  await axe.expectNoViolations(page, { include: '[role="dialog"]' });

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
});

/** Serves the status document with one alert's text replaced wherever it is listed. */
async function withAlertText(page: Page, alertId: string, text: string): Promise<void> {
  await page.route(
    (url) => url.searchParams.get('op') === 'get_orvane2_data',
    async (route) => {
      const response = await route.fetch();
      const document = (await response.json()) as {
        line_status: Record<string, { alerts: { alert_id: string; alert_text: string }[] | string }>;
      };
      // The same alert can be listed under several lines, so the search does not stop at the first
      // match.
      for (const status of Object.values(document.line_status)) {
        // `alerts` can also be a string, and looping over that would walk its characters, so such
        // a line is left as it is.
        if (typeof status.alerts === 'string') continue;
        for (const listed of status.alerts) if (listed.alert_id === alertId) listed.alert_text = text;
      }
      await route.fulfill({ response, json: document });
    },
  );
}

test("a line alert with a hostile text opens its dialog from the line's card; the dialog passes axe", async ({
  openApp,
  page: first,
  axe,
  shot,
}) => {
  await withAlertText(first, '9102', hostileBody);
  const page = await openApp('/single-line/1');
  await page.getByRole('link', { name: /^Cancellations/ }).click({ timeout: 20_000 });
  const dialog = page.getByRole('dialog', { name: 'Alamein Line' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Buses replace trains', { exact: true })).toBeVisible();
  // Catches script source that ends up as visible text, which the check on the window below cannot
  // see.
  await expect(dialog).not.toContainText('__hostile');
  // A row of altered services reads as one text.
  await expect(dialog.getByRole('listitem').first()).toMatchAriaSnapshot(
    '- listitem: / station, .+ cancelled, next departures are /',
  );
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await handlerAttributes(page)).toEqual([]);
  await shot(page, 'alert-dialog');
  await axe.expectNoViolations(page, { include: '[role="dialog"]' });

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Role queries pass over elements hidden from assistive technology, so this also shows that the
  // page behind the dialog is exposed again.
  await expect(page.getByRole('link', { name: /^Cancellations/ })).toBeVisible();
});
