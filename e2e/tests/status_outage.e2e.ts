// The service goes silent for two status polls mid-session: the screens keep what they show (no
// failure dialog, nothing emptied) and take the next answer without a reload.
import { expect, test } from '../fixtures.ts';
import { requestsInFlight, runClock } from '../lib/page_clock.ts';
import { expectScreen } from '../lib/screens.ts';

const STATION = 'Flinders Street';
const FAILURE_TEXT =
  'We are having trouble connecting to the server. Please check your internet connection and try again later.';
/** Longer than the client waits for an answer (30 s): these requests are never answered in time. */
const SILENT_MS = 120_000;

declare global {
  interface Window {
    __sameDocument?: boolean;
  }
}

test('two status polls without an answer leave the station screen as it was; the next answer is taken in place', async ({
  page,
  openApp,
  service,
}) => {
  test.setTimeout(90_000);
  requestsInFlight(page);
  await openApp(`/station/${encodeURIComponent(STATION)}`);
  await expectScreen(page, `${STATION} Station`);
  const rows = page.getByRole('button', { name: /\bin (\d+ (minutes?|hours?)|now)\b.* platform \w+$/ });
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  const alerts = page.getByText('Major Delays', { exact: false });
  await expect(alerts.first()).toBeVisible();
  await page.evaluate(() => {
    window.__sameDocument = true;
  });

  const answers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).searchParams.get('op') === 'get_orvane2_data')
      answers.push(response.status());
  });
  // Two requests go unanswered: the poll's first attempt and the one after it.
  await service.armFaults({ op: 'get_orvane2_data', count: 2, kind: 'delay', delayMs: SILENT_MS });
  const dialog = page.getByRole('dialog', { name: FAILURE_TEXT });
  await runClock(page, 95_000, {
    held: (request) => new URL(request.url()).searchParams.get('op') === 'get_orvane2_data',
    // Checked throughout the silence, not only at its end.
    eachSecond: async (second) => {
      if (second % 10 !== 0) return;
      await expect(dialog).toHaveCount(0);
      await expect(rows.first()).toBeVisible();
    },
  });
  await expect.poll(() => answers.filter((status) => status === 200).length).toBeGreaterThan(0);
  await expect(dialog).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  await expect(alerts.first()).toBeVisible();
  expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
  // Both silent answers were asked for: the app went through the silence, not around it.
  const armed = (await (await fetch(`${service.origin}/__faults`)).json()) as { armed: unknown[] };
  expect(armed.armed).toEqual([]);
});
