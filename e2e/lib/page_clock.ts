// Moving the page's fake clock on while the real requests it starts are answered in between.
import { expect, type Page, type Request } from '@playwright/test';

const inFlightByPage = new WeakMap<Page, Set<Request>>();

/** The requests the page has sent and not yet seen answered, tracked from the first call on. */
export function requestsInFlight(page: Page): ReadonlySet<Request> {
  let inFlight = inFlightByPage.get(page);
  if (!inFlight) {
    const tracked = new Set<Request>();
    page.on('request', (request) => tracked.add(request));
    page.on('requestfinished', (request) => tracked.delete(request));
    page.on('requestfailed', (request) => tracked.delete(request));
    inFlightByPage.set(page, tracked);
    inFlight = tracked;
  }
  return inFlight;
}

export interface RunClockOptions {
  /** Requests the service holds unanswered on purpose; the clock does not wait for them. */
  readonly held?: (request: Request) => boolean;
  /** Called after each second, once the requests of that second are answered. */
  readonly eachSecond?: (second: number) => Promise<void>;
}

/**
 * Runs the page's clock on by `ms`, a second at a time; after each second it waits until the
 * requests that second started are answered, so timers and answers come in the order they would.
 */
export async function runClock(page: Page, ms: number, options: RunClockOptions = {}): Promise<void> {
  const inFlight = requestsInFlight(page);
  const held = options.held ?? (() => false);
  let second = 0;
  for (let passed = 0; passed < ms; passed += 1000) {
    await page.clock.runFor(Math.min(1000, ms - passed));
    await expect
      .poll(() => [...inFlight].filter((request) => !held(request)).length, { intervals: [10] })
      .toBe(0);
    await options.eachSecond?.(second);
    second += 1;
  }
}
