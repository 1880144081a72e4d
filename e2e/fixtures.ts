// What browser tests build on: `import { expect, test } from '../fixtures.ts'`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { applyTimeSettings, NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';
import { SampleClock } from '../sample_service/src/clock.ts';
import type { Fault } from '../sample_service/src/faults.ts';
import { ENV_PATH, FAULTS_PATH, startSampleServer } from '../sample_service/src/server.ts';
import { bundlePage } from './lib/bundle.ts';
import { APP_DIR, ROOT } from './lib/paths.ts';
import { settled } from './lib/settled.ts';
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
  /** The network time the service makes its documents for, the same as the page's clock. */
  now(): DateTime;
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
  /** Runs axe-core on the page once the checked part has settled; gives one line per violation. */
  violations(page: Page, options?: AxeOptions): Promise<string[]>;
  /** The same check, failing the test on any violation. */
  expectNoViolations(page: Page, options?: AxeOptions): Promise<void>;
}

interface TestFixtures {
  service: SampleService;
  /** Opens the built app at a path (default "/") on the test's `page` and returns that page. */
  openApp: (path?: string) => Promise<Page>;
  /** Set with `test.use({ allowAppErrors: true })` where the app is expected to write errors. */
  allowAppErrors: boolean;
  /**
   * Set with `test.use({ expectBlockedInlineHandlers: true })` where the page is given hostile HTML:
   * the browser's reports that the content policy blocked an inline event handler are then not
   * app errors, and at least one must come, since it shows the policy at work.
   */
  expectBlockedInlineHandlers: boolean;
  /**
   * The network time (in its zone) a test starts at; the page's clock and the service's documents
   * both run on from it, so departures and alerts do not depend on the hour of the run.
   */
  networkTime: string;
  /** Off with `test.use({ pageClock: false })` where a page needs the browser's own timers and timings. */
  pageClock: boolean;
  axe: Axe;
  /** Saves a PNG of the settled page as `<name>.png` in the test's output folder; gives its path. */
  shot: (page: Page, name: string) => Promise<string>;
  /** Serves files from memory on another local origin, closed after the test; gives that origin. */
  serveFiles: (files: Readonly<Record<string, StaticFile>>) => Promise<string>;
  /** Bundles a browser entry (a path under e2e/pages/) into one ES module script. */
  bundle: (entry: string) => Promise<string>;
}

interface WorkerService {
  readonly origin: string;
  readonly log: ServiceRequest[];
  readonly clock: SampleClock;
}

interface WorkerFixtures {
  sampleService: WorkerService;
}

const CREDENTIALS: Credentials = { user: 'e2e-rider', password: 'e2e-pässword' };

/** A weekday morning, when every line runs and the sample alerts are on. */
const DEFAULT_NETWORK_TIME = '2027-01-06T09:40:00';

/** What Chromium writes when the content policy stops an inline `on...` attribute of parsed HTML. */
const BLOCKED_INLINE_HANDLER =
  /^Executing inline event handler violates the following Content Security Policy directive 'script-src[^']*'[\s\S]*The action has been blocked\.$/;

async function control(origin: string, path: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${origin}${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} ${path} failed: ${await response.text()}`);
}

/** The instant of a local time in the network's zone, such as "2027-01-06T09:40:00". */
function networkStart(localTime: string): DateTime {
  const start = DateTime.fromISO(localTime, { zone: NETWORK_TIME_ZONE });
  if (!start.isValid) throw new Error(`networkTime "${localTime}" is not a local ISO time`);
  return start;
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
      const clock = new SampleClock();
      const server = await startSampleServer({
        ...CREDENTIALS,
        faults: true,
        appDir: APP_DIR,
        clock,
        onRequest: (method, path) => log.push({ method, path }),
      });
      try {
        await use({ origin: server.origin, log, clock });
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],

  networkTime: [DEFAULT_NETWORK_TIME, { option: true }],

  service: async ({ sampleService, networkTime }, use) => {
    const { origin, log, clock } = sampleService;
    log.length = 0;
    clock.setTo(networkStart(networkTime));
    const service: SampleService = {
      origin,
      credentials: CREDENTIALS,
      armFaults: (faults) => control(origin, FAULTS_PATH, 'POST', faults),
      clearFaults: () => control(origin, FAULTS_PATH, 'DELETE'),
      setAppEnvironment: (values) => control(origin, ENV_PATH, 'POST', values),
      resetAppEnvironment: () => control(origin, ENV_PATH, 'DELETE'),
      requests: () => [...log],
      now: () => clock.now(),
    };
    await use(service);
    await service.clearFaults();
    await service.resetAppEnvironment();
    clock.reset();
  },

  // The page runs on a clock of its own from the test's network time; tests move it on with
  // `page.clock.runFor` where they wait for a poll.
  pageClock: [true, { option: true }],
  page: async ({ page, service, pageClock }, use) => {
    if (pageClock) await page.clock.install({ time: service.now().toMillis() });
    await use(page);
  },

  allowAppErrors: [false, { option: true }],
  expectBlockedInlineHandlers: [false, { option: true }],

  openApp: async ({ page, service, allowAppErrors, expectBlockedInlineHandlers }, use) => {
    const errors: string[] = [];
    const blockedHandlers: string[] = [];
    let watching = false;
    await use(async (path = '/') => {
      if (!watching) {
        watching = true;
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          if (expectBlockedInlineHandlers && BLOCKED_INLINE_HANDLER.test(message.text())) {
            blockedHandlers.push(message.text());
            return;
          }
          errors.push(`console: ${message.text()} [${message.location().url}]`);
        });
        page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
      }
      await page.goto(new URL(path, service.origin).href);
      return page;
    });
    if (!allowAppErrors) expect(errors, 'the app wrote errors').toEqual([]);
    if (expectBlockedInlineHandlers) {
      expect(blockedHandlers.length, 'blocked-handler reports').toBeGreaterThan(0);
    }
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  axe: async ({}, use, testInfo) => {
    const violations = async (page: Page, options: AxeOptions = {}): Promise<string[]> => {
      const scope = selectors(options.include);
      await settled(page, scope.length === 1 ? scope[0] : undefined);
      let builder = new AxeBuilder({ page });
      for (const selector of scope) builder = builder.include(selector);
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
      return results.violations.map(
        (violation) =>
          `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${violation.nodes
            .map((node) => node.target.join(' '))
            .join(', ')}`,
      );
    };
    await use({
      violations,
      async expectNoViolations(page, options) {
        expect(await violations(page, options), 'accessibility violations').toEqual([]);
      },
    });
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  shot: async ({}, use, testInfo) => {
    await use(async (page, name) => {
      const path = testInfo.outputPath(`${name}.png`);
      await settled(page);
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
