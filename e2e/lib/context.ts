import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Fault } from '../../sample_service/src/faults.ts';

/** What every browser test receives. */
export interface E2eContext {
  readonly browser: Browser;
  /** The sample operator service ("http://127.0.0.1:<port>"), which also serves the built app. */
  readonly serviceOrigin: string;
  /** The Basic credentials the service checks. */
  readonly credentials: { readonly user: string; readonly password: string };
  /** The built app's address; only set when the test file exports `needs = { app: true }`. */
  readonly appUrl: string | undefined;
  /** Methods and paths of the requests the service received since the test began. */
  readonly serviceRequests: readonly { readonly method: string; readonly path: string }[];
  /** Arms faults on the service (see sample_service/src/faults.ts); cleared after each test. */
  armFaults(faults: Fault | readonly Fault[]): Promise<void>;
  /** Adds keys (DEBUG, STOP_HERE, ...) to the app's generated "production-env.txt"; dropped after each test. */
  setAppEnvironment(values: Readonly<Record<string, string>>): Promise<void>;
  /** A page in a fresh browser context; closed after the test. */
  newPage(options?: Parameters<Browser['newContext']>[0]): Promise<{ context: BrowserContext; page: Page }>;
  /**
   * Opens the built app at a path (default "/") in a fresh context, collecting uncaught page errors.
   * Needs `needs = { app: true }`.
   */
  openApp(
    path?: string,
    options?: Parameters<Browser['newContext']>[0],
  ): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }>;
  /** Serves files from memory on another local origin; closed after the test. */
  serveFiles(files: Readonly<Record<string, StaticFile>>): Promise<string>;
  /** Bundles a browser entry (a path under e2e/pages/) into one script. */
  bundle(entry: string): Promise<string>;
}

export interface StaticFile {
  readonly body: string;
  readonly type: string;
}

/** A browser test: an exported async function of a file in e2e/tests/. */
export type E2eTest = (ctx: E2eContext) => Promise<void>;

/** What a test file may ask of the runner. */
export interface E2eNeeds {
  /** Build the app (vite build in orvane) once and serve it from the sample service. */
  readonly app?: boolean;
}

export class AssertionFailed extends Error {
  override name = 'AssertionFailed';
}

/** A small assertion for tests that do not need more. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new AssertionFailed(message);
}
