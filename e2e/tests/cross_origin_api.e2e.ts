/*
 * Reads a document from the service in a page of another origin, so that the browser's
 * cross-origin rules take part. openReader bundles the script, serves it with PAGE, hands it the
 * service's address and the credentials, and returns the outcome the page wrote into its result
 * element. The tests judge that outcome together with the service's log of requests.
 */
import type { Page } from '@playwright/test';
import { expect, type SampleService, type StaticFile, test } from '../fixtures.ts';

/**
 * The output starts in the loading state, and openReader takes any other state as the end of the
 * read.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Read a document</title></head>
  <body><output id="result" data-state="loading">loading</output><script type="module" src="/read_document.js"></script></body>
</html>`;

interface Reader {
  readonly page: Page;
  readonly service: SampleService;
  readonly bundle: (entry: string) => Promise<string>;
  readonly serveFiles: (files: Readonly<Record<string, StaticFile>>) => Promise<string>;
}

async function openReader({ page, service, bundle, serveFiles }: Reader, user: string, password: string) {
  const script = await bundle('read_document.ts');
  const pageOrigin = await serveFiles({
    '/index.html': { body: PAGE, type: 'text/html; charset=utf-8' },
    '/read_document.js': { body: script, type: 'text/javascript; charset=utf-8' },
  });
  // With equal origins the browser would send no preflight, and the first test would have nothing
  // to observe.
  expect(pageOrigin, 'the page must come from another origin').not.toBe(service.origin);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Init scripts run before the page's own, so the configuration is there when the module starts.
  // It is passed as an argument because the callback can't see this function's variables.
  await page.addInitScript(
    (config) => {
      window.readDocumentConfig = config;
    },
    { baseUrl: service.origin, user, password },
  );
  await page.goto(`${pageOrigin}/`);
  // Matches nothing while the read is under way, then matches for success and failure alike, so a
  // failed read doesn't run into the timeout.
  const result = page.locator('#result:not([data-state="loading"])');
  await expect(result).toBeVisible({ timeout: 15_000 });
  return {
    state: await result.getAttribute('data-state'),
    text: (await result.textContent()) ?? '',
    pageErrors,
  };
}

test("the browser asks the service's permission for the authorization header, then reads with it", async ({
  page,
  service,
  bundle,
  serveFiles,
}) => {
  const fixtures = { page, service, bundle, serveFiles };
  const { state, text, pageErrors } = await openReader(
    fixtures,
    service.credentials.user,
    service.credentials.password,
  );
  expect(state, `expected the network document, got: ${text}`).toBe('loaded');
  expect(pageErrors, 'page errors').toEqual([]);
  const api = service.requests().filter((request) => request.path === '/api');
  // The optional chaining lets an empty log fail the assertion with its message instead of
  // throwing.
  expect(
    api[0]?.method === 'OPTIONS' && api.some((request) => request.method === 'GET'),
    `expected a preflight before the GET, saw ${JSON.stringify(api)}`,
  ).toBe(true);
});

test('wrong credentials are refused on every attempt and reach the page as an UnexpectedException', async ({
  page,
  service,
  bundle,
  serveFiles,
}) => {
  const fixtures = { page, service, bundle, serveFiles };
  const { state, text } = await openReader(fixtures, service.credentials.user, 'wrong');
  expect(state, `expected a failure, got: ${text}`).toBe('failed');
  expect(text.startsWith('UnexpectedException'), `expected an UnexpectedException, got: ${text}`).toBe(true);
  // Preflights are filtered out, so the count is of real attempts.
  const gets = service.requests().filter((request) => request.path === '/api' && request.method === 'GET');
  expect(gets, 'expected three attempts').toHaveLength(3);
});

test('two 503 answers are retried by the client in the browser; the page sees the document', async ({
  page,
  service,
  bundle,
  serveFiles,
}) => {
  const fixtures = { page, service, bundle, serveFiles };
  // Two failures use up the first two of the client's three attempts, and the third gets the
  // document.
  await service.armFaults({ op: 'get_network', count: 2, kind: 'status', status: 503 });
  const { state, text } = await openReader(fixtures, service.credentials.user, service.credentials.password);
  expect(state, `expected the network document after the retries, got: ${text}`).toBe('loaded');
});
