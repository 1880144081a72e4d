import { check, type E2eContext } from '../lib/context.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Read a document</title></head>
  <body><output id="result" data-state="loading">loading</output><script type="module" src="/read_document.js"></script></body>
</html>`;

async function openReader(ctx: E2eContext, user: string, password: string) {
  const script = await ctx.bundle('read_document.ts');
  const pageOrigin = await ctx.serveFiles({
    '/index.html': { body: PAGE, type: 'text/html; charset=utf-8' },
    '/read_document.js': { body: script, type: 'text/javascript; charset=utf-8' },
  });
  check(pageOrigin !== ctx.serviceOrigin, 'the page must come from another origin');
  const { page } = await ctx.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(
    (config) => {
      window.readDocumentConfig = config;
    },
    { baseUrl: ctx.serviceOrigin, user, password },
  );
  await page.goto(`${pageOrigin}/`);
  const result = page.locator('#result:not([data-state="loading"])');
  await result.waitFor({ timeout: 15_000 });
  return {
    state: await result.getAttribute('data-state'),
    text: (await result.textContent()) ?? '',
    pageErrors,
  };
}

/** The browser asks the service's permission for the authorization header, then reads with it. */
export async function readsADocumentAcrossOriginsWithBasicCredentials(ctx: E2eContext): Promise<void> {
  const { state, text, pageErrors } = await openReader(ctx, ctx.credentials.user, ctx.credentials.password);
  check(state === 'loaded', `expected the network document, got: ${text}`);
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  const api = ctx.serviceRequests.filter((request) => request.path === '/api');
  check(
    api[0]?.method === 'OPTIONS' && api.some((request) => request.method === 'GET'),
    `expected a preflight before the GET, saw ${JSON.stringify(api)}`,
  );
}

/** Wrong credentials are refused on every attempt and reach the page as an UnexpectedException. */
export async function refusesWrongCredentials(ctx: E2eContext): Promise<void> {
  const { state, text } = await openReader(ctx, ctx.credentials.user, 'wrong');
  check(state === 'failed', `expected a failure, got: ${text}`);
  check(text.startsWith('UnexpectedException'), `expected an UnexpectedException, got: ${text}`);
  const gets = ctx.serviceRequests.filter((request) => request.path === '/api' && request.method === 'GET');
  check(gets.length === 3, `expected three attempts, saw ${gets.length}`);
}

/** Two 503 answers are retried by the client in the browser; the page sees the document. */
export async function retriesServerErrorsInTheBrowser(ctx: E2eContext): Promise<void> {
  await ctx.armFaults({ op: 'get_network', count: 2, kind: 'status', status: 503 });
  const { state, text } = await openReader(ctx, ctx.credentials.user, ctx.credentials.password);
  check(state === 'loaded', `expected the network document after the retries, got: ${text}`);
}
