// What browser tests build on: `import { expect, test } from '../fixtures.ts'`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { applyTimeSettings } from 'kalvi_core';
import type { Fault } from '../sample_service/src/faults.ts';
import { ENV_PATH, FAULTS_PATH, startSampleServer } from '../sample_service/src/server.ts';
import { bundlePage } from './lib/bundle.ts';
import { APP_DIR, ROOT } from './lib/paths.ts';
import { type StaticFile, serveFiles } from './lib/static_origin.ts';

applyTimeSettings();

export type { StaticFile };
export { expect };

export interface Credentials {
  readonly user: string;
  readonly password: string;
}

export interface ServiceRequest {
  readonly method: string;
  readonly path: string;
}

/** The worker's sample operator service, which also serves the built app. */
export interface SampleService {
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** The Basic credentials the service checks (the app gets them through its environment asset). */
  readonly credentials: Credentials;
  /** Arms faults (see sample_service/src/faults.ts); cleared after each test. */
  armFaults(faults: Fault | readonly Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** Adds keys (DEBUG, STOP_HERE, ...) to the app's generated "production-env.txt"; reset after each test. */
  setAppEnvironment(values: Readonly<Record<string, string>>): Promise<void>;
  resetAppEnvironment(): Promise<void>;
  /** Methods and paths of the requests the service received since the test began, in order. */
  requests(): readonly ServiceRequest[];
}

export interface AxeOptions {
  /** CSS selectors to limit the check to. */
  readonly include?: string | readonly string[];
  readonly exclude?: string | readonly string[];
  /** Rule ids to leave out, for instance "color-contrast". */
  readonly disableRules?: readonly string[];
  /** Only rules with these tags, for instance ["wcag2a", "wcag2aa"]. */
  readonly tags?: readonly string[];
}

export interface Axe {
  /** Runs axe-core on the page as it is now and fails the test on any violation. */
  expectNoViolations(page: Page, options?: AxeOptions): Promise<void>;
}

interface TestFixtures {
  service: SampleService;
  /** Opens the built app at a path (default "/") on the test's `page` and returns that page. */
  openApp: (path?: string) => Promise<Page>;
  /** Set with `test.use({ allowAppErrors: true })` where the app is expected to write errors. */
  allowAppErrors: boolean;
  axe: Axe;
  /** Saves a PNG of the page as `<name>.png` in the test's output folder and returns its path. */
  shot: (page: Page, name: string) => Promise<string>;
  /** Serves files from memory on another local origin, closed after the test; gives that origin. */
  serveFiles: (files: Readonly<Record<string, StaticFile>>) => Promise<string>;
  /** Bundles a browser entry (a path under e2e/pages/) into one ES module script. */
  bundle: (entry: string) => Promise<string>;
}

interface WorkerService {
  readonly origin: string;
  readonly log: ServiceRequest[];
}

interface WorkerFixtures {
  sampleService: WorkerService;
}

const CREDENTIALS: Credentials = { user: 'e2e-rider', password: 'e2e-pässword' };

async function control(origin: string, path: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${origin}${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} ${path} failed: ${await response.text()}`);
}

function selectors(value: string | readonly string[] | undefined): readonly string[] {
  if (value === undefined) return [];
  return typeof value === 'string' ? [value] : value;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One service per worker: tests of one worker run one after another, so its faults,
  // environment and request log belong to the running test alone.
  sampleService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      if (!existsSync(join(APP_DIR, 'index.html'))) {
        throw new Error(`no built app in ${APP_DIR}; run the browser tests through playwright.config.ts`);
      }
      const log: ServiceRequest[] = [];
      const server = await startSampleServer({
        ...CREDENTIALS,
        faults: true,
        appDir: APP_DIR,
        onRequest: (method, path) => log.push({ method, path }),
      });
      try {
        await use({ origin: server.origin, log });
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],

  service: async ({ sampleService }, use) => {
    const { origin, log } = sampleService;
    log.length = 0;
    const service: SampleService = {
      origin,
      credentials: CREDENTIALS,
      armFaults: (faults) => control(origin, FAULTS_PATH, 'POST', faults),
      clearFaults: () => control(origin, FAULTS_PATH, 'DELETE'),
      setAppEnvironment: (values) => control(origin, ENV_PATH, 'POST', values),
      resetAppEnvironment: () => control(origin, ENV_PATH, 'DELETE'),
      requests: () => [...log],
    };
    await use(service);
    await service.clearFaults();
    await service.resetAppEnvironment();
  },

  allowAppErrors: [false, { option: true }],

  openApp: async ({ page, service, allowAppErrors }, use) => {
    const errors: string[] = [];
    let watching = false;
    await use(async (path = '/') => {
      if (!watching) {
        watching = true;
        page.on('console', (message) => {
          if (message.type() === 'error')
            errors.push(`console: ${message.text()} [${message.location().url}]`);
        });
        page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
      }
      await page.goto(new URL(path, service.origin).href);
      return page;
    });
    if (!allowAppErrors) expect(errors, 'the app wrote errors').toEqual([]);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  axe: async ({}, use, testInfo) => {
    await use({
      async expectNoViolations(page, options = {}) {
        let builder = new AxeBuilder({ page });
        for (const selector of selectors(options.include)) builder = builder.include(selector);
        for (const selector of selectors(options.exclude)) builder = builder.exclude(selector);
        if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
        if (options.tags?.length) builder = builder.withTags([...options.tags]);
        const results = await builder.analyze();
        if (results.violations.length > 0) {
          await testInfo.attach('axe-violations', {
            body: JSON.stringify(results.violations, null, 2),
            contentType: 'application/json',
          });
        }
        const found = results.violations.map(
          (violation) =>
            `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${violation.nodes
              .map((node) => node.target.join(' '))
              .join(', ')}`,
        );
        expect(found, 'accessibility violations').toEqual([]);
      },
    });
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  shot: async ({}, use, testInfo) => {
    await use(async (page, name) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
      return path;
    });
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  serveFiles: async ({}, use) => {
    const closers: (() => Promise<void>)[] = [];
    await use(async (files) => {
      const server = await serveFiles(files);
      closers.push(server.close);
      return server.origin;
    });
    await Promise.allSettled(closers.map((close) => close()));
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  bundle: async ({}, use) => {
    await use((entry) => bundlePage(ROOT, entry));
  },
});
