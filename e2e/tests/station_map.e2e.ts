/*
 * Opens a station's details by address and checks the map's marker, its name popup and the origin
 * of every request. Nothing is clicked, so the popup has to open by itself.
 */
import { expect, test } from '../fixtures.ts';

test("the station map shows its station's marker and, by itself, the station's name above it", async ({
  page,
  service,
}) => {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  await page.goto(`${service.origin}/station-details/${encodeURIComponent('Harwood Park')}`);
  const map = page.getByRole('img', { name: 'Current location map' });
  await expect(map).toBeVisible({ timeout: 20_000 });
  const marker = map.locator('.leaflet-marker-icon');
  await expect(marker).toHaveCount(1, { timeout: 10_000 });
  expect(await marker.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  await expect(map.locator('.leaflet-popup-content')).toHaveText('Harwood Park Station');
  const markerBox = await marker.boundingBox();
  const popupBox = await map.locator('.leaflet-popup').boundingBox();
  expect(markerBox?.width).toBe(30);
  // Page y grows downwards, so the popup's bottom edge is y plus height. With a popup at 100, 50
  // high, and a marker at 150, 150 is within the allowed 151.
  expect((popupBox?.y ?? 0) + (popupBox?.height ?? 0), 'the name sits above its marker').toBeLessThanOrEqual(
    (markerBox?.y ?? 0) + 1,
  );
  const elsewhere = addresses.filter(
    (address) => /^https?:/.test(address) && new URL(address).origin !== service.origin,
  );
  expect(elsewhere, 'requests that left the sample service origin').toEqual([]);
});
