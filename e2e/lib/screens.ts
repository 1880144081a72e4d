// What the app-shell, departure and deep-link tests share: waiting for screens as a rider sees them.
import { expect, type Page } from '@playwright/test';

/** A start-up on a fresh profile can take a few seconds: the network, then the status document. */
export const START_UP_TIMEOUT = 20_000;

/** The page's one level-1 heading: the app bar's title, or the splash's logo. */
export function screenHeading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

export async function expectScreen(page: Page, name: string, timeout = START_UP_TIMEOUT): Promise<void> {
  await expect(screenHeading(page, name)).toBeVisible({ timeout });
}

/** The path and query the address bar shows. */
export function locationOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Presses Tab until the focused element has the accessible name, as a keyboard user walks a screen. */
export async function tabTo(page: Page, name: string | RegExp, maxPresses = 60): Promise<void> {
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });
    if (typeof name === 'string' ? focused.trim() === name : name.test(focused)) return;
  }
  throw new Error(`"${name}" was not reached with ${maxPresses} presses of Tab`);
}
