/*
 * Exercises the preference manager on top of the real cached store, with only the key-value
 * backend faked. Reads are checked straight after a write, while the backend is inspected after
 * pending microtasks have run, because writes reach it asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush.ts';
import { CachedPreferenceStore } from '../data/cached_preference_store.ts';
import { FakeKeyValueBackend } from '../platform/key_value_backend_fake.ts';
import { Log, LogLevel } from '../utils/logger/log.ts';
import { PreferenceManager } from './preference_manager.ts';

// Removes the log sink that the failed-write test plants, so it does not collect messages from
// other tests.
afterEach(() => Log.reset());

/**
 * The store has to be loaded before a manager can use it. The backend is returned too, so that
 * tests can look at what was stored or make writes fail.
 */
async function manager(prefix = 'prod', backend = new FakeKeyValueBackend()) {
  return { backend, prefs: new PreferenceManager(await CachedPreferenceStore.load(backend), prefix) };
}

describe('PreferenceManager', () => {
  it('applies the defaults of absent keys', async () => {
    const { prefs } = await manager();
    // An absent boolean reads as true unless the caller names another default.
    expect(prefs.getBool('key:a')).toBe(true);
    expect(prefs.getBool('key:a', { defaultValue: false })).toBe(false);
    expect(prefs.getInt('key:n', 3)).toBe(3);
    expect(prefs.getString('key:s')).toBeUndefined();
    expect(prefs.containsKey('key:s')).toBe(false);
  });

  it('reads a write at once and stores it under the prefix, "_" and the key', async () => {
    const { prefs, backend } = await manager();
    prefs.setBool('key:my_trip:alertsOn', false);
    prefs.setInt('key:my_trip:alertStopsAway', 2);
    prefs.setString('key:name', 'Flinders Street');
    expect(prefs.getBool('key:my_trip:alertsOn')).toBe(false);
    expect(prefs.getInt('key:my_trip:alertStopsAway', 0)).toBe(2);
    expect(prefs.getString('key:name')).toBe('Flinders Street');
    await flushMicrotasks();
    expect([...backend.data.keys()]).toEqual([
      'prod_key:my_trip:alertsOn',
      'prod_key:my_trip:alertStopsAway',
      'prod_key:name',
    ]);
  });

  // Both managers share one store, so only the prefix separates 'prod_k' from 'test_k'.
  it('keeps managers of different prefixes apart', async () => {
    const backend = new FakeKeyValueBackend();
    const store = await CachedPreferenceStore.load(backend);
    const prod = new PreferenceManager(store, 'prod');
    const test = new PreferenceManager(store, 'test');
    prod.setString('k', 'prod value');
    expect(test.getString('k')).toBeUndefined();
    expect(test.containsKey('k')).toBe(false);
  });

  it('removes a key and lets the caller await it', async () => {
    const { prefs, backend } = await manager();
    prefs.setInt('n', 1);
    // No flush is needed here, as the awaited promise covers the removal from the backend.
    await prefs.remove('n');
    expect(prefs.containsKey('n')).toBe(false);
    expect(backend.data.size).toBe(0);
  });

  it('logs a failed write at error level and keeps the value in memory', async () => {
    const errors: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
    const { prefs, backend } = await manager();
    // Set after loading, so only the write that follows is affected.
    backend.failWrites = true;
    prefs.setString('key:s', 'kept');
    await flushMicrotasks();
    expect(errors).toEqual([expect.stringContaining('"key:s"')]);
    // The log may name the key but must not reveal the stored value.
    expect(errors[0]).not.toContain('kept');
    expect(prefs.getString('key:s')).toBe('kept');
  });
});
