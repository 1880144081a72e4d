// With the "Stop Here" build the browser's text size stays in force: every text of a screen grows
// with the root font size.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectScreen } from '../lib/screens.ts';
import { settled } from '../lib/settled.ts';

interface Mismatch {
  readonly text: string;
  readonly before: number;
  readonly after: number;
}

/** Notes the font size of every shown element that holds text of its own. */
async function noteTextSizes(page: Page): Promise<number> {
  // Elements cannot be handed back to the test, so the map stays on the page's window and only its
  // size is returned. A page load between noting and comparing would lose it.
  return page.evaluate(() => {
    const noted = new Map<Element, number>();
    for (const element of document.querySelectorAll('body *')) {
      // Only direct text counts: a paragraph whose words all sit in a bold child is passed over,
      // and the child is noted instead.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // closest starts at the element itself, so an inert element is skipped along with everything
      // inside one.
      if (!ownText || element.closest('[aria-hidden="true"][inert], [inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      noted.set(element, Number.parseFloat(getComputedStyle(element).fontSize));
    }
    (window as unknown as { __notedSizes: Map<Element, number> }).__notedSizes = noted;
    return noted.size;
  });
}

/** The noted texts whose font size is not `factor` times what it was. */
async function textsNotScaledBy(page: Page, factor: number): Promise<Mismatch[]> {
  return page.evaluate((expected) => {
    const noted = (window as unknown as { __notedSizes: Map<Element, number> }).__notedSizes;
    const wrong: { text: string; before: number; after: number }[] = [];
    for (const [element, before] of noted) {
      // An element the app has since replaced is passed over, and its replacement is not measured
      // because it was never noted.
      if (!element.isConnected) continue;
      const after = Number.parseFloat(getComputedStyle(element).fontSize);
      // Half a pixel is allowed for rounding and for the end of a transition: a 14 px text at
      // factor 2 should reach 28, so 27.6 passes and 27.4 is reported.
      if (Math.abs(after - before * expected) > 0.5) {
        wrong.push({ text: (element.textContent ?? '').trim().slice(0, 40), before, after });
      }
    }
    return wrong;
  }, factor);
}

/**
 * Sets only the root size, then waits until the body's `--text-scale` has followed. The value is
 * compared as text: 32 / 16 gives "2".
 */
async function setRootFontSize(page: Page, pixels: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}px`;
  }, pixels);
  await expect
    .poll(() => page.evaluate(() => document.body.style.getPropertyValue('--text-scale')))
    .toBe(String(pixels / 16));
}

test.describe('text scale with the Stop Here build', () => {
  test.beforeEach(async ({ service }) => {
    // Runs before the test body calls openApp, so the app starts with the feature built in.
    await service.setAppEnvironment({ STOP_HERE: 'YES' });
  });

  test('a root font size of 32 doubles every text of My Stations: the welcome, the location banner and the bar', async ({
    openApp,
    shot,
  }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await expect(page.getByRole('heading', { level: 2, name: 'Welcome to Orvane' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Location not available\./ })).toBeVisible();
    await settled(page);
    // Guards the comparison below, which would pass with an empty list if nothing had been noted.
    // The screen has to be settled first, or sizes caught mid-change would become the base.
    expect(await noteTextSizes(page)).toBeGreaterThan(10);
    // The factor 2 expected next holds because the root size is taken to be 16 px before this
    // call.
    await setRootFontSize(page, 32);
    // Some labels ease into their new size.
    await expect.poll(() => textsNotScaledBy(page, 2)).toEqual([]);
    await shot(page, 'my-stations-text-scale-2');
  });

  test('a root font size of 32 doubles every text of the settings: headings and rows', async ({
    openApp,
    shot,
  }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await page.getByRole('button', { name: 'Open App Settings' }).click();
    await expectScreen(page, 'Settings');
    // Waits for the section this build adds, so that its texts are among those noted.
    await expect(page.getByRole('heading', { level: 2, name: 'Stop Here' })).toBeVisible();
    await settled(page);
    expect(await noteTextSizes(page)).toBeGreaterThan(10);
    // Noting comes before this call; the other way round, the texts would be compared with sizes
    // already doubled.
    await setRootFontSize(page, 32);
    // Some labels ease into their new size.
    await expect.poll(() => textsNotScaledBy(page, 2)).toEqual([]);
    await shot(page, 'settings-text-scale-2');
  });
});
