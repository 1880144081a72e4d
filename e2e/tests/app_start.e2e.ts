import type { Page } from 'playwright-core';
import { check, type E2eContext } from '../lib/context.ts';

export const needs = { app: true };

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
 * A fresh page that records its requests and console errors from the first byte on; `environment`
 * replaces the environment asset the service would send (undefined: the asset is missing).
 */
async function watchedPage(
  ctx: E2eContext,
  environment?: { readonly body: string | undefined },
): Promise<Watched> {
  const { context, page } = await ctx.newPage();
  if (environment) {
    await context.route(`**/${ENVIRONMENT_ASSET}`, (route) =>
      environment.body === undefined
        ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
        : route.fulfill({ status: 200, contentType: 'text/plain', body: environment.body }),
    );
  }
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

/** The built app reads its environment, then the network and the status document from the service. */
export async function startsUpAgainstTheService(ctx: E2eContext): Promise<void> {
  check(ctx.appUrl, 'the runner did not build the app');
  const watched = await watchedPage(ctx);
  const statusAnswered = watched.page.waitForResponse(
    (response) => isOperation('get_orvane2_data')(response.request()) && response.status() === 200,
    { timeout: 20_000 },
  );
  await watched.page.goto(ctx.appUrl);
  await statusAnswered;
  await watched.page.getByRole('heading', { name: 'Orvane' }).waitFor({ timeout: 10_000 });

  const order = ['/production-env.txt', 'get_network', 'get_orvane2_data'].map((step) =>
    watched.requests.indexOf(step),
  );
  check(
    order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1])),
    `expected the environment, the network, then the status, saw ${JSON.stringify(watched.requests)}`,
  );
  const seen = ctx.serviceRequests.map((request) => `${request.method} ${request.path}`);
  check(seen.includes(`GET /${ENVIRONMENT_ASSET}`), `the service did not send the environment: ${seen}`);
  check(seen.includes('GET /api'), `the service saw no API request: ${seen}`);
  check(
    watched.consoleErrors.length === 0,
    `console errors: ${watched.consoleErrors.join('; ')} (failed loads: ${watched.failedLoads.join(', ')})`,
  );
  check(watched.pageErrors.length === 0, `page errors: ${watched.pageErrors.join('; ')}`);
}

async function stopsBeforeTheRoot(
  ctx: E2eContext,
  environment: { readonly body: string | undefined },
  expected: RegExp,
): Promise<void> {
  check(ctx.appUrl, 'the runner did not build the app');
  const watched = await watchedPage(ctx, environment);
  const reported = watched.page.waitForEvent('console', {
    predicate: (message) => message.type() === 'error' && expected.test(message.text()),
    timeout: 15_000,
  });
  await watched.page.goto(ctx.appUrl);
  const message = (await reported).text();
  check(/\n\s*at /.test(message), `the console error has no stack trace: ${message}`);
  // Give a start-up that wrongly went on the time to ask for the network.
  await watched.page.waitForTimeout(1_000);
  const root = await watched.page.locator('#root').innerHTML();
  check(root === '', `the root was shown: ${root}`);
  check(
    !watched.requests.includes('get_network'),
    `the start-up went on to the network: ${JSON.stringify(watched.requests)}`,
  );
  check(watched.pageErrors.length === 0, `page errors: ${watched.pageErrors.join('; ')}`);
}

/** Without its environment asset the app stops, writes the error with its stack, and shows no root. */
export async function stopsWhenTheEnvironmentIsMissing(ctx: E2eContext): Promise<void> {
  await stopsBeforeTheRoot(ctx, { body: undefined }, /AssetNotFoundError: .*production-env\.txt/);
}

/** An environment without the service's address stops the start-up the same way. */
export async function stopsWhenTheEnvironmentHasNoBaseAddress(ctx: E2eContext): Promise<void> {
  await stopsBeforeTheRoot(ctx, { body: 'DEBUG=YES\n' }, /MissingEnvironmentValueError: .*BASE_URL/);
}
