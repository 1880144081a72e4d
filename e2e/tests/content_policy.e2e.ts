/*
 * Checks the content security policy from two sides: the header the service sends, and the
 * violations the browser reports while applying it. watchViolations plants a listener that fills
 * an array on the page's window, and the function it returns reads that array back. It has to be
 * called before openApp, because an init script takes effect in documents loaded after it was
 * added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

declare global {
  interface Window {
    /**
     * Optional, as a page in which the init script hasn't run doesn't have it.
     */
    __policyViolations?: Violation[];
  }
}

/** Collects every content-policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<readonly Violation[]>> {
  // The callback is sent to the browser and runs there, so it can't use variables from this
  // module.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    window.__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  return () => page.evaluate(() => window.__policyViolations ?? []);
}

test.describe('content security policy', () => {
  test('the app is served with a strict policy naming the service as the only document source', async ({
    page,
    service,
  }) => {
    const answer = await page.request.get(`${service.origin}/my-stations`);
    const policy = answer.headers()['content-security-policy'] ?? '';
    const directives = new Map(
      policy.split(';').map((part) => {
        // The first word is the name and the rest is joined again with single spaces: "script-src
        // 'self'" becomes the key script-src with the value 'self'.
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    // The whole value is compared, so one extra source in the directive fails the test, and a
    // missing directive fails as undefined.
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'none'");
    expect(directives.get('frame-ancestors')).toBe("'none'");
    expect(directives.get('worker-src')).toBe("'self'");
    expect(directives.get('connect-src')).toBe(`'self' ${service.origin}`);
  });

  test('the app starts, shows its screens and their departures with no policy violation', async ({
    page,
    openApp,
  }) => {
    const violations = await watchViolations(page);
    await openApp('/my-stations');
    await expect(page.getByRole('heading', { name: 'My Stations', level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    // The station screen parses its timetables in workers and draws its departures.
    await page.goto(new URL('/station/Flinders%20Street', page.url()).href);
    await expect(page.getByRole('heading', { name: 'Flinders Street', level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    await page.waitForLoadState('networkidle');
    for (const path of ['/station-details/Flinders%20Street', '/line-status', '/info', '/settings']) {
      // A path with a leading slash is resolved against the origin, so /info doesn't end up
      // beneath the station's address.
      await page.goto(new URL(path, page.url()).href);
      await page.waitForLoadState('networkidle');
    }
    expect(await violations()).toEqual([]);
  });
});

test.describe('content security policy, enforced', () => {
  // The browser logs the refusal as an error.
  test.use({ allowAppErrors: true });

  test('an inline script put into the page is refused', async ({ page, openApp }) => {
    const violations = await watchViolations(page);
    await openApp('/my-stations');
    await expect(page.getByRole('heading', { name: 'My Stations', level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      // Gives the violation event, which is delivered asynchronously, time to reach the listener
      // before the list is read.
      await new Promise((done) => setTimeout(done, 50));
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The policy sets script-src, but a blocked script element is reported under the narrower
    // script-src-elem, which falls back to it.
    expect((await violations()).map((violation) => violation.directive)).toContain('script-src-elem');
  });
});
