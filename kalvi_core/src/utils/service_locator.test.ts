/*
 * Checks when each kind of registration runs its factory, what `get` hands back, and that a token
 * can be registered only once. Every test builds its own locator, so the two shared tokens carry
 * no state from one test to the next. The async tests follow an entry from pending to ready, or to
 * removal on failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceLocatorError } from './service_locator.ts';
import { Token } from './token.ts';

const A = new Token<{ n: number }>('A');
const B = new Token<{ n: number }>('B');

describe('ServiceLocator', () => {
  it('creates nothing at registration; a lazy singleton once, a factory at every lookup', () => {
    const locator = new ServiceLocator();
    const lazy = vi.fn(() => ({ n: 1 }));
    const factory = vi.fn(() => ({ n: 2 }));
    locator.registerLazySingleton(A, lazy);
    locator.registerFactory(B, factory);
    expect(lazy).not.toHaveBeenCalled();
    expect(factory).not.toHaveBeenCalled();
    // `toBe` compares identity: both lookups must give one object, not two equal ones.
    expect(locator.get(A)).toBe(locator.get(A));
    expect(lazy).toHaveBeenCalledTimes(1);
    expect(locator.get(B)).not.toBe(locator.get(B));
    expect(factory).toHaveBeenCalledTimes(2);
    expect(locator.registrationOrder()).toEqual(['A', 'B']);
  });

  it('hands out a singleton as registered and refuses a second registration', () => {
    const locator = new ServiceLocator();
    const instance = { n: 3 };
    locator.registerSingleton(A, instance);
    expect(locator.get(A)).toBe(instance);
    expect(() => locator.registerFactory(A, () => ({ n: 4 }))).toThrow(ServiceLocatorError);
    expect(() => locator.get(B)).toThrow(ServiceLocatorError);
  });

  it('makes an async entry ready once its factory resolves', async () => {
    const locator = new ServiceLocator();
    // The promise executor runs synchronously inside the registration call, so `resolve` is
    // assigned before it is used below.
    let resolve!: (value: { n: number }) => void;
    const registered = locator.registerSingletonAsync(A, () => new Promise((done) => (resolve = done)));
    expect(locator.isRegistered(A)).toBe(true);
    expect(() => locator.get(A)).toThrow(/not ready/);
    resolve({ n: 5 });
    await registered;
    expect(locator.get(A)).toEqual({ n: 5 });
    const again = vi.fn(async () => ({ n: 6 }));
    await expect(locator.registerSingletonAsync(A, again)).rejects.toThrow(ServiceLocatorError);
    // The duplicate check comes before the factory call, so a refused registration starts no work.
    expect(again).not.toHaveBeenCalled();
  });

  it('forgets an async entry whose factory fails', async () => {
    const locator = new ServiceLocator();
    await expect(
      locator.registerSingletonAsync(A, async () => Promise.reject(new Error('no store'))),
    ).rejects.toThrow('no store');
    // Failure removes both the entry and its name, which leaves the token free to register again.
    expect(locator.isRegistered(A)).toBe(false);
    expect(locator.registrationOrder()).toEqual([]);
  });
});
