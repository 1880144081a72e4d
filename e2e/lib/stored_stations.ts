// The rider's stations put in the app's store before it starts, as a returning rider has them.
import type { Page } from '@playwright/test';

/** Where the app keeps the rider's stations (the preference store's key under its prefix). */
export const MY_STATIONS_KEY = 'CapacitorStorage.prod_key:myStations:myStations';

/** Stores `names` as the rider's stations before every load of the page. */
export async function withMyStations(page: Page, names: readonly string[]): Promise<void> {
  await page.addInitScript(({ key, stored }) => window.localStorage.setItem(key, stored), {
    key: MY_STATIONS_KEY,
    stored: JSON.stringify(names),
  });
}
