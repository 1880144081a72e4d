// A phone zoomed to 200 %: 412 x 860 becomes a 206 x 430 CSS pixel page. Texts wrap where the
// fixed widths of a row or the bar's labels do not fit; none leaves its box.
import { expect, test } from '../fixtures.ts';
import { expectScreen } from '../lib/screens.ts';
import { settled } from '../lib/settled.ts';
import { withMyStations } from '../lib/stored_stations.ts';
import { textsOutOfTheirBoxes } from '../lib/text_fit.ts';

test.use({ viewport: { width: 206, height: 430 } });

test.describe('at 200 % zoom on a phone, no text leaves its box', () => {
  test.skip(({ isMobile }) => !isMobile, 'the zoomed phone only');

  test('Line Status: each row keeps its line, status and dot, and the bar its labels', async ({
    page,
    openApp,
    shot,
  }) => {
    await openApp('/line-status');
    await expectScreen(page, 'Line Status');
    const list = page.getByRole('list', { name: 'Network lines list' });
    await expect(list).toBeVisible();
    await settled(page);
    await shot(page, 'line-status-206');
    expect(await textsOutOfTheirBoxes(page)).toEqual([]);
  });

  test('My Stations: the banners, the station rows and the bar', async ({ page, openApp, shot }) => {
    await withMyStations(page, ['Richmond', 'Flinders Street']);
    await openApp('/my-stations');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('button', { name: /^Richmond Station/ })).toBeVisible();
    await settled(page);
    await shot(page, 'my-stations-206');
    expect(await textsOutOfTheirBoxes(page)).toEqual([]);
  });
});
