/*
 * Exercises `WebPermissionHandler` with a fake geolocation source whose permission state and
 * prompt are under the test's control. A request first checks the state; "prompt" or a failed
 * check leads to a position request, which stays open until `answer()` settles it. Counting
 * position requests shows how often a rider would have been prompted.
 */
import { flushMicrotasks } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { type GeolocationPermissionSource, WebPermissionHandler } from './permission_handler_web.ts';

type BrowserState = 'granted' | 'denied' | 'prompt';

/** The browser as the plugin sees it: a permission state and a prompt the test answers. */
class FakeBrowser implements GeolocationPermissionSource {
  /**
   * An `Error` here makes the check reject, as in a browser without the Permissions API.
   */
  state: BrowserState | Error = 'prompt';
  positionRequests = 0;
  private answers: ((outcome: { fix: true } | { error: unknown }) => void)[] = [];

  async checkPermissions(): Promise<{ location: BrowserState }> {
    if (this.state instanceof Error) throw this.state;
    return { location: this.state };
  }

  getCurrentPosition(): Promise<unknown> {
    this.positionRequests++;
    return new Promise((resolve, reject) => {
      this.answers.push((outcome) => ('fix' in outcome ? resolve({}) : reject(outcome.error)));
    });
  }

  /** The rider answers the open prompt; `state` is what the browser says afterwards. */
  answer(outcome: { fix: true } | { error: unknown }, state?: BrowserState): void {
    // The state changes before the open requests settle, so a check made after the answer already
    // sees the new one. Left out, the browser goes on saying "prompt", as after a dismissal.
    if (state) this.state = state;
    for (const answer of this.answers.splice(0)) answer(outcome);
  }
}

/**
 * Code 1 is neither 2 nor 3, the codes the handler takes as proof that permission was given, so it
 * reads as a refusal.
 */
const denied = { code: 1, message: 'User denied Geolocation' };

async function statusOf(
  handler: WebPermissionHandler,
  permission: 'location' | 'locationAlways' = 'location',
) {
  return (await handler.request([permission])).get(permission);
}

describe('WebPermissionHandler', () => {
  it('brings up the prompt with one position request and then only checks', async () => {
    const browser = new FakeBrowser();
    const handler = new WebPermissionHandler(browser);
    const first = statusOf(handler);
    const second = statusOf(handler);
    // Both requests must get past their permission check and reach the shared prompt first; an
    // answer given earlier would find no open request, and the test would hang.
    await flushMicrotasks();
    browser.answer({ fix: true }, 'granted');
    expect(await first).toBe('granted');
    expect(await second).toBe('granted');
    for (let check = 0; check < 5; check++) expect(await statusOf(handler)).toBe('granted');
    expect(browser.positionRequests).toBe(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('answers a known %s without asking for a position', async (state, expected) => {
    const browser = new FakeBrowser();
    browser.state = state;
    expect(await statusOf(new WebPermissionHandler(browser))).toBe(expected);
    expect(browser.positionRequests).toBe(0);
  });

  it('keeps a dismissed prompt as denied instead of prompting every second', async () => {
    const browser = new FakeBrowser();
    const handler = new WebPermissionHandler(browser);
    const first = statusOf(handler);
    await flushMicrotasks();
    browser.answer({ error: denied });
    expect(await first).toBe('denied');
    // The browser still says "prompt", so this answer comes from the one the handler kept, without
    // a second position request.
    expect(await statusOf(handler)).toBe('denied');
    expect(browser.positionRequests).toBe(1);

    // Allowed later in the site settings.
    browser.state = 'granted';
    expect(await statusOf(handler)).toBe('granted');
  });

  // Codes 2 and 3 concern the fix, not the permission, so they count as granted. The `TypeError`
  // carries no such code and ends as denied.
  it.each([
    ['no position available', { code: 2 }, 'granted'],
    ['a time-out after allowing', { code: 3 }, 'granted'],
    ['no geolocation at all', new TypeError('navigator.geolocation is undefined'), 'denied'],
  ])('reads %s as %s', async (_case, error, expected) => {
    const browser = new FakeBrowser();
    const answered = statusOf(new WebPermissionHandler(browser));
    await flushMicrotasks();
    browser.answer({ error });
    expect(await answered).toBe(expected);
  });

  it('answers the background permission with the foreground one', async () => {
    const browser = new FakeBrowser();
    browser.state = 'denied';
    const statuses = await new WebPermissionHandler(browser).request(['location', 'locationAlways']);
    // One check serves both permissions, and the map lists them in the order requested.
    expect([...statuses]).toEqual([
      ['location', 'permanentlyDenied'],
      ['locationAlways', 'permanentlyDenied'],
    ]);
  });

  it('asks once for a position where there is no Permissions API, then keeps the answer', async () => {
    const browser = new FakeBrowser();
    browser.state = new Error('Permissions API not available in this browser');
    const handler = new WebPermissionHandler(browser);
    const first = statusOf(handler, 'locationAlways');
    await flushMicrotasks();
    browser.answer({ fix: true });
    expect(await first).toBe('granted');
    // The check fails again here, yet the answer first obtained for `locationAlways` also serves
    // `location`.
    expect(await statusOf(handler)).toBe('granted');
    expect(browser.positionRequests).toBe(1);
  });
});
