// Browser tests: headless Debian chromium against the sample operator service.
//   npm run test:e2e [-- <name filter>]
// Each e2e/tests/*.e2e.ts file exports async test functions taking an E2eContext.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { applyTimeSettings } from 'kalvi_core';
import { type BrowserContext, chromium } from 'playwright-core';
import type { Fault } from '../sample_service/src/faults.ts';
import { type SampleServer, startSampleServer } from '../sample_service/src/server.ts';
import { bundlePage } from './lib/bundle.ts';
import { findChromium } from './lib/chromium.ts';
import type { E2eContext, E2eNeeds, E2eTest } from './lib/context.ts';
import { serveFiles } from './lib/static_origin.ts';

/**
 * This module sits in e2e, so one step up is the repository root that the other paths are joined
 * to.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Applies to each test separately; the clean-up after a test is not counted.
 */
const TEST_TIMEOUT_MS = 60_000;
/**
 * The password holds a non-ASCII letter, so the client and the service must agree on its encoding
 * for a login to succeed.
 */
const CREDENTIALS = { user: 'e2e-rider', password: 'e2e-pässword' } as const;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

interface TestFile {
  readonly name: string;
  readonly needs: E2eNeeds;
  readonly tests: readonly [string, E2eTest][];
}

/**
 * Imports every test file, even those the filter then drops, so top-level code in them always
 * runs. The filter is matched against "file export", so it can name either or span both. Every
 * exported function counts as a test, so helpers must not be exported. A file left without tests
 * is dropped, and its needs no longer trigger a build.
 */
async function loadTestFiles(filter: string | undefined): Promise<TestFile[]> {
  const dir = join(root, 'e2e', 'tests');
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort();
  const files: TestFile[] = [];
  for (const name of names) {
    const module = (await import(pathToFileURL(join(dir, name)).href)) as Record<string, unknown>;
    const tests = Object.entries(module).filter(
      (entry): entry is [string, E2eTest] =>
        typeof entry[1] === 'function' && (!filter || `${name} ${entry[0]}`.includes(filter)),
    );
    if (tests.length > 0) files.push({ name, needs: (module.needs as E2eNeeds | undefined) ?? {}, tests });
  }
  return files;
}

/** Builds the app once with vite; its output (orvane/dist) is served by the sample service. */
function buildApp(): string {
  console.log('Building the app (vite build)...');
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], {
    cwd: join(root, 'orvane'),
    stdio: 'inherit',
  });
  // The status is null when a signal ended the build, so the message names the signal instead.
  if (result.status !== 0) throw new Error(`vite build failed (${result.status ?? result.signal})`);
  return join(root, 'orvane', 'dist');
}

/**
 * The race only stops the waiting; it does not cancel the test. A test that timed out keeps
 * running until the clean-up in main closes its pages. Clearing the timer keeps a finished test
 * from leaving a minute-long timer behind.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  applyTimeSettings();
  const filter = process.argv[2];
  const files = await loadTestFiles(filter);
  // One selected file that needs the app is enough to build it, once for the whole run. Otherwise
  // appDir stays undefined and openApp refuses to work.
  const appDir = files.some((file) => file.needs.app) ? buildApp() : undefined;

  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  let requests: { method: string; path: string }[] = [];
  let service: SampleServer | undefined;
  let passed = 0;
  let failed = 0;
  // The service starts inside the try, so the browser is closed even when that start fails;
  // service is then still undefined.
  try {
    service = await startSampleServer({
      ...CREDENTIALS,
      faults: true,
      appDir,
      // Reads the variable at call time, so a request lands in the array of the test now running.
      onRequest: (method, path) => requests.push({ method, path }),
    });
    const { origin } = service;
    for (const file of files) {
      for (const [name, test] of file.tests) {
        requests = [];
        const contexts: BrowserContext[] = [];
        const closers: (() => Promise<void>)[] = [];
        const ctx: E2eContext = {
          browser,
          serviceOrigin: origin,
          credentials: CREDENTIALS,
          appUrl: appDir ? `${origin}/` : undefined,
          get serviceRequests() {
            return requests;
          },
          armFaults: async (faults: Fault | readonly Fault[]) => {
            const response = await fetch(`${origin}/__faults`, {
              method: 'POST',
              body: JSON.stringify(faults),
            });
            if (!response.ok) throw new Error(`arming faults failed: ${await response.text()}`);
          },
          setAppEnvironment: async (values) => {
            const response = await fetch(`${origin}/__env`, { method: 'POST', body: JSON.stringify(values) });
            if (!response.ok) throw new Error(`setting the app environment failed: ${await response.text()}`);
          },
          newPage: async (options) => {
            const context = await browser.newContext(options);
            // Registered before the page is created, so the context is closed even if newPage
            // fails.
            contexts.push(context);
            return { context, page: await context.newPage() };
          },
          openApp: async (path = '/', options) => {
            if (!appDir) throw new Error('this test file must export needs = { app: true }');
            const context = await browser.newContext(options);
            contexts.push(context);
            const page = await context.newPage();
            const pageErrors: string[] = [];
            // Attached before navigation so that errors during loading are caught. The returned
            // array keeps filling while the test runs.
            page.on('pageerror', (error) => pageErrors.push(error.message));
            await page.goto(new URL(path, origin).href);
            return { context, page, pageErrors };
          },
          serveFiles: async (served) => {
            const server = await serveFiles(served);
            closers.push(server.close);
            return server.origin;
          },
          bundle: (entry) => bundlePage(root, entry),
        };
        const started = performance.now();
        try {
          await withTimeout(test(ctx), TEST_TIMEOUT_MS);
          passed += 1;
          console.log(`  ✓ ${file.name} › ${name} (${Math.round(performance.now() - started)} ms)`);
        } catch (error) {
          failed += 1;
          console.log(`  ✗ ${file.name} › ${name}`);
          console.log(`    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        } finally {
          // Runs after a pass, a failure or a timeout, since faults and environment values live in
          // the shared service and would leak into the next test. Failures here are swallowed
          // because a throw would leave the loop and end the whole run.
          service.faults?.clear();
          await fetch(`${origin}/__env`, { method: 'DELETE' }).catch(() => undefined);
          await Promise.allSettled([
            ...contexts.map((context) => context.close()),
            ...closers.map((close) => close()),
          ]);
        }
      }
    }
  } finally {
    await browser.close();
    await service?.close();
  }
  // When nothing matches, the totals are both 0 and the exit code is 0.
  if (files.length === 0) console.log(`No browser tests${filter ? ` match "${filter}"` : ''} in e2e/tests`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// A failure outside a single test, such as the build or the browser launch, prints one failed test
// and exits with 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
