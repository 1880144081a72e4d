/*
 * Opens the app while the status document is answered with 503, waits for the one failure dialog,
 * then presses Retry and expects My Stations.
 */
import { expect, test } from '../fixtures.ts';

const FAILURE_TEXT =
  'We are having trouble connecting to the server. Please check your internet connection and try again later.';

test.describe('connection failure', () => {
  // The failed status requests are logged by the browser.
  test.use({ allowAppErrors: true });

  test('with the status document failing the dialog shows; "Retry" after the fault clears brings the content', async ({
    openApp,
    service,
    shot,
  }) => {
    await service.armFaults({ op: 'get_orvane2_data', count: 1000, kind: 'status', status: 503 });
    const page = await openApp('/');
    const dialog = page.getByRole('dialog', { name: FAILURE_TEXT });
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await shot(page, 'connection-failure');
    await expect(page.getByRole('dialog')).toHaveCount(1);

    // Comes before Retry on purpose: with up to 1000 failures armed, the new attempt would
    // otherwise fail too and the dialog would have no reason to close.
    await service.clearFaults();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'My Stations', level: 1 })).toBeVisible({
      timeout: 20_000,
    });
  });
});
