/*
 * These tests follow the app's start-up from outside, through the page's requests and errors.
 * `watch` attaches its listeners, and a replacement for the environment asset if one is given, so
 * it has to finish before `goto`: events that fire earlier are lost. One test checks the order of
 * requests in a good start. A loop then makes one test for each broken environment and checks that
 * the start-up stops before it asks for the network.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

const ENVIRONMENT_ASSET = 'production-env.txt';

interface Watched {
  readonly page: Page;
  /** What the page asked for, in order: the asset's path, or the API operation. */
  readonly requests: string[];
  readonly consoleErrors: string[];
  readonly pageErrors: string[];
  /** Paths of the answers with an error status. */
  readonly failedLoads: string[];
}

/**
 * Records the page's requests and console errors from the first byte on; `environment` replaces the
 * environment asset the service would send (undefined: the asset is missing).
 */
async function watch(page: Page, environment?: { readonly body: string | undefined }): Promise<Watched> {
  // Two kinds of undefined differ here: without `environment` the service's own asset is used,
  // while an `environment` whose `body` is undefined makes the asset answer 404.
  if (environment) {
    await page
      .context()
      .route(`**/${ENVIRONMENT_ASSET}`, (route) =>
        environment.body === undefined
          ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
          : route.fulfill({ status: 200, contentType: 'text/plain', body: environment.body }),
      );
  }
  // The listeners go on pushing into these same arrays after `watch` returns, so a test should
  // read them only after its waits.
  const watched: Watched = { page, requests: [], consoleErrors: [], pageErrors: [], failedLoads: [] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    watched.requests.push(url.searchParams.get('op') ?? url.pathname);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    watched.consoleErrors.push(`${message.text()} [${message.location().url}]`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      watched.failedLoads.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('pageerror', (error) => watched.pageErrors.push(error.message));
  return watched;
}

function isOperation(op: string) {
  return (request: { url(): string }) => new URL(request.url()).searchParams.get('op') === op;
}

test('the built app reads its environment, then the network and the status document from the service', async ({
  page,
  service,
}) => {
  const watched = await watch(page);
  // Registered before `goto` and awaited after it, since an answer that came before the wait began
  // would be missed.
  const statusAnswered = page.waitForResponse(
    (response) => isOperation('get_orvane2_data')(response.request()) && response.status() === 200,
    { timeout: 20_000 },
  );
  await page.goto(`${service.origin}/`);
  await statusAnswered;
  // The first status document moves the app from the splash to My Stations.
  await expect(page.getByRole('heading', { name: 'My Stations', level: 1 })).toBeVisible({ timeout: 10_000 });

  // Each step becomes the position of its first request, or -1 if it never came. Requests of `/`,
  // `/production-env.txt`, `get_network` and `get_orvane2_data` give 1, 2, 3, which passes because
  // no position is negative and each is higher than the one before.
  const order = ['/production-env.txt', 'get_network', 'get_orvane2_data'].map((step) =>
    watched.requests.indexOf(step),
  );
  expect(
    order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1])),
    `expected the environment, the network, then the status, saw ${JSON.stringify(watched.requests)}`,
  ).toBe(true);
  // The page's record shows what was asked for; the service's own log shows that the requests
  // really reached it.
  const seen = service.requests().map((request) => `${request.method} ${request.path}`);
  expect(seen, 'the service did not send the environment').toContain(`GET /${ENVIRONMENT_ASSET}`);
  expect(seen, 'the service saw no API request').toContain('GET /api');
  expect(watched.consoleErrors, `console errors (failed loads: ${watched.failedLoads.join(', ')})`).toEqual(
    [],
  );
  expect(watched.pageErrors, 'page errors').toEqual([]);
});

const stops = [
  {
    name: 'without its environment asset the app stops, writes the error with its stack, and shows no root',
    environment: { body: undefined },
    expected: /AssetNotFoundError: .*production-env\.txt/,
  },
  {
    name: "an environment without the service's address stops the start-up the same way",
    environment: { body: 'DEBUG=YES\n' },
    expected: /MissingEnvironmentValueError: .*BASE_URL/,
  },
] as const;

for (const { name, environment, expected } of stops) {
  test(name, async ({ page, service }) => {
    const watched = await watch(page, environment);
    // Also set up before `goto`. The predicate wants both an error and the expected text, so an
    // unrelated console error does not end the wait.
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'error' && expected.test(message.text()),
      timeout: 15_000,
    });
    await page.goto(`${service.origin}/`);
    const message = (await reported).text();
    expect(message, 'the console error has no stack trace').toMatch(/\n\s*at /);
    // A start-up that wrongly went on would ask for the network before the page falls quiet.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('#root').innerHTML(), 'the root was shown').toBe('');
    expect(watched.requests, 'the start-up went on to the network').not.toContain('get_network');
    // An uncaught exception would be recorded here, so the start-up has to catch its error and
    // write it to the console itself.
    expect(watched.pageErrors, 'page errors').toEqual([]);
  });
}
