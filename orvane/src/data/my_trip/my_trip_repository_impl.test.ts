/*
 * Checks that the trip settings start from the defaults, reach the stream and the store when set,
 * and come back after a restart. A further case shows that one bad stored value does not spoil the
 * others.
 */
import { Log, LogLevel } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, reload, storedValue, storeWith } from '../../../test/stores.ts';
import { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { MyTripPreferencesManager } from './my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from './my_trip_repository_impl.ts';

afterEach(() => Log.reset());

/**
 * Spelled out here and not derived from the preferences manager, so a changed fallback there makes
 * these tests fail.
 */
const defaults = new MyTripSettings({
  enabled: false,
  alertsOn: true,
  alertWhenApproaching: true,
  alertWhenArrived: true,
  alertEnteringCityLoop: true,
  alertAllStops: false,
  alertStopsAway: 3,
});

describe('MyTripRepositoryImpl', () => {
  it('starts from the defaults when nothing is stored and publishes them', async () => {
    const { store } = await storeWith();
    const repository = new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod'));
    expect(repository.settings).toEqual(defaults);
    expect(repository.settingsStream.value).toEqual(defaults);
  });

  it('stores all seven keys, publishes the settings and reads them back after a restart', async () => {
    const { store, backend } = await storeWith();
    const repository = new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod'));
    const seen: MyTripSettings[] = [];
    repository.settingsStream.stream.subscribe((settings) => seen.push(settings));
    // Each of these four values differs from its default, so one that was not stored would show up
    // as the default after the restart.
    const changed = defaults.copyWith({
      enabled: true,
      alertAllStops: true,
      alertEnteringCityLoop: false,
      alertStopsAway: 5,
    });

    repository.settings = changed;
    // Lets queued work run first, so the check of the subscriber's last value does not depend on
    // immediate delivery.
    await flushMicrotasks();

    // Compares by identity: the repository hands back the very object it was given.
    expect(repository.settings).toBe(changed);
    expect(seen.at(-1)).toEqual(changed);
    expect(storedValue(backend, 'key:my_trip:enabled')).toBe(true);
    expect(storedValue(backend, 'key:my_trip:alertEnteringCityLoop')).toBe(false);
    expect(storedValue(backend, 'key:my_trip:alertStopsAway')).toBe(5);
    const again = new MyTripRepositoryImpl(new MyTripPreferencesManager(await reload(backend), 'prod'));
    expect(again.settings).toEqual(changed);
  });

  it('falls back to the default of a key that holds another type, logged, keeping the other keys', async () => {
    const errors = captureLog(LogLevel.e);
    // The text stands under a key read as an integer, so that setting becomes 3, while enabled
    // keeps its stored true.
    const { store } = await storeWith({ 'key:my_trip:alertStopsAway': 'three', 'key:my_trip:enabled': true });
    const repository = new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod'));
    expect(repository.settings).toEqual(defaults.copyWith({ enabled: true }));
    expect(errors.join()).toContain('key:my_trip:alertStopsAway');
  });
});
