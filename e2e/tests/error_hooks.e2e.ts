// Every uncaught error reaches the hook its kind names, once: the toolkit's (the framework hook)
// for a render, an effect and a handler of the rider's input, the console for the app's later work.
import { expect, test } from '../fixtures.ts';

/**
 * The module script runs after the document is parsed, so the root element exists by the time the
 * bundle looks for it.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Error hooks</title></head>
  <body><div id="root"></div><script type="module" src="/error_hooks.js"></script></body>
</html>`;

test.describe('uncaught errors', () => {
  // The page's own timers: the failing timer must run.
  test.use({ pageClock: false });

  // Each row holds the case put in the address, the words for the title, whether the button must
  // be pressed to cause the error, and the one entry expected. The title takes the part before the
  // first colon: "framework: render failed" gives "framework".
  for (const [name, what, pressed, expected] of [
    ['render', 'a render', false, 'framework: render failed'],
    ['effect', 'an effect', false, 'framework: effect failed'],
    ['boundary', "the error boundary's own render", false, 'framework: boundary failed'],
    ['handler', 'a handler of a tap', true, 'framework: handler failed'],
    ['promise', 'a promise nobody caught', true, 'console: Error: promise failed'],
    ['timer', 'a timer', true, 'console: Error: timer failed'],
  ] as const) {
    test(`an error of ${what} reaches "${expected.split(':')[0]}" once`, async ({
      page,
      service,
      bundle,
    }) => {
      const script = await bundle('error_hooks_page.tsx');
      // The trailing star lets the route match with the query attached, as in
      // "error_hooks.html?case=render".
      await page.route(`${service.origin}/error_hooks.html*`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PAGE }),
      );
      await page.route(`${service.origin}/error_hooks.js`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: script }),
      );
      // Listening starts before the page loads, because the render and effect cases fail during
      // the load itself.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));

      await page.goto(`${service.origin}/error_hooks.html?case=${name}`);
      if (pressed) {
        await page.getByRole('button', { name: 'Fail' }).click();
        // A handler's failure leaves the screen as it was, with the press done.
        await expect(page.getByRole('button', { name: 'Fail (pressed)' })).toBeVisible();
      } else if (name !== 'boundary') {
        await expect(page.getByRole('alert')).toHaveText('Sorry, an unexpected error occurred.');
      }
      // The whole list is compared, so an entry from the wrong hook fails as surely as a missing
      // one.
      await expect.poll(() => page.evaluate(() => window.reached)).toEqual([expected]);
      // Nothing more comes, and the browser reported nothing as uncaught.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The poll above stops at its first match; this second reading, one timer turn later,
      // catches a repeated report.
      expect(await page.evaluate(() => window.reached)).toEqual([expected]);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('uncaught errors in the app', () => {
  test.use({ pageClock: false, allowAppErrors: true });

  test("without DEBUG, a tap handler's error goes to crash reporting as fatal and a timer's or a promise's to the console, once each", async ({
    openApp,
    page,
  }) => {
    const written: string[] = [];
    page.on('console', (entry) => {
      // Only the first line is kept, which drops the stack: "Error: timer failed" followed by its
      // frames becomes "Error: timer failed".
      if (entry.type() === 'error') written.push(entry.text().split('\n')[0] ?? '');
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp('/info');
    const settings = page.getByRole('button', { name: 'Open App Settings' });
    await expect(settings).toBeVisible({ timeout: 20_000 });

    // The listener is added to the element itself. An exception in one listener does not stop the
    // others, so the same tap must still open Settings.
    await settings.evaluate((button) =>
      button.addEventListener('click', () => {
        throw new Error('tap failed');
      }),
    );
    await settings.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    // Both errors are raised outside the evaluated function's own result; thrown directly, they
    // would reject this call instead of going uncaught in the page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('timer failed');
      }, 0);
      void Promise.reject(new Error('promise failed'));
    });
    // The order in which the reports arrive is not part of the check, so a sorted copy is compared
    // with a list written in sorted order.
    await expect
      .poll(() => [...written].sort())
      .toEqual(['Error: promise failed', 'Error: timer failed', 'Fatal framework error: Error: tap failed']);
    expect(pageErrors).toEqual([]);
  });
});
