/*
 * Checks how the web push class turns a launch address into a one-time opening message, and how it
 * keeps topics, tap listeners and its token in memory. Most cases pass an address to the
 * constructor, which leaves the page's own address alone. One case passes none, so the class reads
 * and rewrites the jsdom-style window address instead. The instances share nothing, but that case
 * does change the window's history.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from './push_messaging_web.ts';

describe('WebPushMessaging', () => {
  it('takes the opening message from the launch address, once', async () => {
    // The query is decoded on reading, so "a%2017" becomes "a 17", and "other" is left out because
    // just the two known keys are copied.
    const messaging = new WebPushMessaging(
      'https://app.example/my-stations?alert_id=a%2017&line_id=3&other=x',
    );
    expect(await messaging.getInitialMessage()).toEqual({ data: { alert_id: 'a 17', line_id: '3' } });
    expect(await messaging.getInitialMessage()).toBeUndefined();
  });

  it.each([
    ['no query', 'https://app.example/'],
    ['other keys only', 'https://app.example/?utm=1'],
    ['no address', ''],
  ])('has no opening message with %s', async (_case, address) => {
    expect(await new WebPushMessaging(address).getInitialMessage()).toBeUndefined();
  });

  it("reads the page's own address when made and takes the two keys out of it at once", async () => {
    window.history.replaceState({ kept: 1 }, '', '/my-stations?alert_id=a1&tab=2&line_id=L1');
    const messaging = new WebPushMessaging();
    // Before anyone asks: the router, which redirects before the message is read, sees no keys.
    expect(window.location.pathname + window.location.search).toBe('/my-stations?tab=2');
    expect(window.history.state).toEqual({ kept: 1 });
    // Replacing the address before the message is asked for shows that it was captured in the
    // constructor, not read on demand.
    window.history.replaceState(null, '', '/my-stations');
    expect(await messaging.getInitialMessage()).toEqual({ data: { alert_id: 'a1', line_id: 'L1' } });
    expect(await messaging.getInitialMessage()).toBeUndefined();
  });

  it('passes on a lone key, for the reader to reject', async () => {
    const messaging = new WebPushMessaging('https://app.example/?alert_id=9');
    expect(await messaging.getInitialMessage()).toEqual({ data: { alert_id: '9' } });
  });

  it('keeps the subscribed topics and rejects a topic the service would not accept', async () => {
    const messaging = new WebPushMessaging('');
    await messaging.subscribeToTopic('1-2');
    await messaging.subscribeToTopic('1-7_00-2');
    // Topics form a set, so this repeat adds nothing and the single unsubscribe below removes
    // "1-2" completely.
    await messaging.subscribeToTopic('1-2');
    await messaging.unsubscribeFromTopic('1-2');
    expect(messaging.subscribedTopics).toEqual(['1-7_00-2']);
    await expect(messaging.subscribeToTopic('1-7:00-2')).rejects.toThrow('Not a valid push topic');
  });

  it('hands messages tapped while running to its listeners until cancelled', () => {
    const messaging = new WebPushMessaging('');
    const seen: unknown[] = [];
    const handle = messaging.onMessageOpenedApp((message) => seen.push(message.data));
    messaging.open({ data: { alert_id: '1', line_id: '2' } });
    handle.cancel();
    messaging.open({ data: { alert_id: '3', line_id: '4' } });
    expect(seen).toEqual([{ alert_id: '1', line_id: '2' }]);
  });

  it('gives one token per launch', async () => {
    const messaging = new WebPushMessaging('');
    const token = await messaging.getToken();
    expect(token).toMatch(/^web-/);
    // The token holds a random UUID, so equality here can come only from the value kept after the
    // first call.
    expect(await messaging.getToken()).toBe(token);
  });
});
