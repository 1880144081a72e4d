/*
 * Two short tests open the app from the sample service: one checks that the served environment
 * file names that same service and its user, the other that the start screen passes axe.
 */
import { expect, test } from '../fixtures.ts';

test('the built app comes from the sample service, with its environment pointing back at it', async ({
  openApp,
  service,
}) => {
  const page = await openApp('/');
  await expect(page.locator('#root > *').first()).toBeVisible({ timeout: 15_000 });
  const env = await page.evaluate(async () => (await fetch('production-env.txt')).text());
  // The closing newline pins the end of the value, so a longer address with the same beginning
  // fails.
  expect(env, 'environment asset').toContain(`BASE_URL=${service.origin}\n`);
  expect(env, 'environment asset lacks the user name').toContain(
    `AUTH_USERNAME=${service.credentials.user}\n`,
  );
});

test('the start screen has no accessibility violations', async ({ openApp, axe }) => {
  const page = await openApp('/');
  await expect(page.getByRole('heading', { name: 'My Stations', level: 1 })).toBeVisible({ timeout: 15_000 });
  await axe.expectNoViolations(page);
});
