/*
 * Pins down the rules of `CachedOperation`: expiry, sharing of a pending request, failures and
 * separate keys. Fake timers hold the clock at a fixed instant that moves only when a test
 * advances it, which lets expiry be checked to the millisecond. Where a request has to stay open,
 * `deferred` gives a promise that the test settles by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { CachedOperation } from './cached_operation.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CachedOperation', () => {
  it('serves the stored value up to and including its expiry, and requests again after it', async () => {
    const cache = new CachedOperation<number>(30);
    let calls = 0;
    const operation = () => Promise.resolve(++calls);

    expect(await cache.run('', operation)).toBe(1);
    vi.advanceTimersByTime(20_000);
    expect(await cache.run('', operation)).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(await cache.run('', operation)).toBe(1);
    // At 20 s and at exactly 30 s the stored 1 is still served; 30.001 s is the first instant past
    // the expiry.
    vi.advanceTimersByTime(1);
    expect(await cache.run('', operation)).toBe(2);
    expect(calls).toBe(2);
  });

  it('measures the time to live from the end of the request', async () => {
    const cache = new CachedOperation<string>(30);
    const slow = deferred<string>();
    const first = cache.run('', () => slow.promise);
    vi.advanceTimersByTime(10_000);
    slow.resolve('a');
    // Awaited before the clock moves again, because the expiry is computed when the request has
    // finished.
    expect(await first).toBe('a');
    vi.advanceTimersByTime(30_000);
    // The request ended at 10 s, so its value lasts until 40 s, which is now. Counted from the
    // start it would have expired at 30 s.
    expect(await cache.run('', () => Promise.resolve('b'))).toBe('a');
  });

  it('shares one pending request between overlapping calls', async () => {
    const cache = new CachedOperation<string>(3600);
    const request = deferred<string>();
    const operation = vi.fn(() => request.promise);
    const first = cache.run('', operation);
    const second = cache.run('', operation);
    request.resolve('index');
    expect(await Promise.all([first, second])).toEqual(['index', 'index']);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('passes a failure to every waiting call, stores nothing and requests again next time', async () => {
    const cache = new CachedOperation<string>(30);
    const request = deferred<string>();
    const failing = vi.fn(() => request.promise);
    const first = cache.run('', failing);
    const second = cache.run('', failing);
    const error = new Error('down');
    request.reject(error);
    await expect(first).rejects.toBe(error);
    await expect(second).rejects.toBe(error);
    expect(failing).toHaveBeenCalledTimes(1);

    // A success under the same key shows that neither the error nor the rejected promise was kept.
    expect(await cache.run('', () => Promise.resolve('up'))).toBe('up');
  });

  it('does not keep an operation that throws before it returns as the pending request', async () => {
    const cache = new CachedOperation<string>(30);
    const error = new Error('no source');
    // This throw happens before any promise exists, yet `run` has to hand it on as a rejection.
    await expect(
      cache.run('', () => {
        throw error;
      }),
    ).rejects.toBe(error);

    expect(await cache.run('', () => Promise.resolve('up'))).toBe('up');
  });

  it('lets go of expired values of keys no longer asked for', async () => {
    const cache = new CachedOperation<string>(30);
    await cache.run('2026-12-20', () => Promise.resolve('yesterday'));
    vi.advanceTimersByTime(31_000);
    await cache.run('2026-12-21', () => Promise.resolve('today'));
    // Reads the private map through a cast, as `run` would not show whether an expired value is
    // still held.
    const stored = (cache as unknown as { values: Map<string, string> }).values;
    expect([...stored.keys()]).toEqual(['2026-12-21']);
  });

  it('keeps keys apart', async () => {
    const cache = new CachedOperation<string>(30);
    expect(await cache.run('a', () => Promise.resolve('A'))).toBe('A');
    expect(await cache.run('b', () => Promise.resolve('B'))).toBe('B');
    expect(await cache.run('a', () => Promise.resolve('other'))).toBe('A');
  });
});
