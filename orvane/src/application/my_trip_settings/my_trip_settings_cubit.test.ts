/*
 * Checks the Stop Here build switch and the settings holder against a real repository and
 * preferences manager over a test store. The switch is remembered at module level after its first
 * read, so the hooks around each test must clear it, or one test's environment would decide the
 * next one's answer. Settings travel from a holder to the repository and its store, then over the
 * settings stream to the other holders. Tests that depend on that stream flush microtasks before
 * they look.
 */
import { Environment, EnvironmentNotInitializedError } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { loadTripBuild, registerMyTripRepository, resetTripBuild } from '../../../test/my_trip_build.ts';
import { reload, storedValue } from '../../../test/stores.ts';
import { MyTripPreferencesManager } from '../../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../../data/my_trip/my_trip_repository_impl.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { myTripEnabledForBuild } from './my_trip_enabled_for_build.ts';
import { MyTripSettingsCubit } from './my_trip_settings_cubit.ts';
import type { MyTripSettingsState } from './my_trip_settings_state.ts';

const keys = MyTripPreferencesManager.keys;

beforeEach(loadTripBuild);

afterEach(resetTripBuild);

/**
 * Narrows the state union to its loaded form. Any other kind throws with the state in the message,
 * so a test fails there and not on a missing field.
 */
function settingsOf(state: MyTripSettingsState): MyTripSettings {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state}`);
  return state.settings;
}

describe('myTripEnabledForBuild', () => {
  // The match is exact: "YES" gives true, while "yes" and a missing key both give false.
  it.each([
    [{ STOP_HERE: 'YES' }, true],
    [{ STOP_HERE: 'yes' }, false],
    [{ STOP_HERE: '' }, false],
    [{}, false],
  ])('with %o is %s', (environment, expected) => {
    Environment.load(environment);
    expect(myTripEnabledForBuild()).toBe(expected);
  });

  it('is decided at its first read', () => {
    expect(myTripEnabledForBuild()).toBe(true);
    // The new environment lacks the key, yet the answer stays true because `??=` assigns only
    // while nothing is remembered. A remembered false would stick in the same way.
    Environment.load({});
    expect(myTripEnabledForBuild()).toBe(true);
  });

  it('cannot be read before the environment has loaded', () => {
    Environment.reset();
    expect(() => myTripEnabledForBuild()).toThrow(EnvironmentNotInitializedError);
  });
});

describe('MyTripSettingsCubit', () => {
  it('is loaded at once with the stored settings', async () => {
    await registerMyTripRepository({
      [keys.enabled]: true,
      [keys.alertStopsAway]: 5,
      [keys.alertEnteringCityLoop]: false,
    });
    // Read with no await after construction, so the holder must have its settings by the time the
    // constructor returns.
    const settings = settingsOf(new MyTripSettingsCubit().state);
    expect(settings.enabled).toBe(true);
    expect(settings.alertStopsAway).toBe(5);
    expect(settings.alertEnteringCityLoop).toBe(false);
  });

  it('without the build switch always shows the mode off, while the store keeps it on', async () => {
    // Must come before anything reads the switch, since a later load would not change the
    // decision.
    Environment.load({});
    const { backend, repository } = await registerMyTripRepository({ [keys.enabled]: true });
    const cubit = new MyTripSettingsCubit();
    expect(settingsOf(cubit.state).enabled).toBe(false);

    cubit.updateSettings(repository.settings.copyWith({ enabled: true, alertsOn: false }));
    expect(settingsOf(cubit.state).enabled).toBe(false);
    expect(settingsOf(cubit.state).alertsOn).toBe(false);
    // The switch masks only what the holder shows. Writing the masked false back would lose the
    // rider's own choice.
    expect(storedValue(backend, keys.enabled)).toBe(true);
    expect(repository.settings.enabled).toBe(true);
  });

  it('stores all seven settings, and a restart reads them back', async () => {
    const { backend, repository } = await registerMyTripRepository();
    const cubit = new MyTripSettingsCubit();
    const changed = repository.settings.copyWith({
      enabled: true,
      alertsOn: false,
      alertWhenApproaching: false,
      alertWhenArrived: false,
      alertEnteringCityLoop: false,
      alertAllStops: true,
      alertStopsAway: 1,
    });
    cubit.updateSettings(changed);
    expect(settingsOf(cubit.state)).toEqual(changed);
    expect(String(cubit.state)).toBe(`MyTripSettingsState.loaded(settings: ${changed})`);

    // A second repository over the reloaded store, so the values must come from what was written
    // and not from the first one's memory.
    const restarted = new MyTripRepositoryImpl(new MyTripPreferencesManager(await reload(backend), 'prod'));
    expect(restarted.settings).toEqual(changed);
  });

  it('follows a change made by another holder', async () => {
    const { repository } = await registerMyTripRepository();
    const shown = new MyTripSettingsCubit();
    new MyTripSettingsCubit().updateSettings(repository.settings.copyWith({ alertAllStops: true }));
    await flushMicrotasks();
    expect(settingsOf(shown.state).alertAllStops).toBe(true);
  });

  it('two quick changes leave every holder and the store on the later one', async () => {
    const { repository, backend } = await registerMyTripRepository();
    const first = new MyTripSettingsCubit();
    const second = new MyTripSettingsCubit();
    const base = repository.settings;
    // Both changes are made with no await between them, so word of the 1 may arrive after the 2 is
    // set. It must not put any holder or the store back to 1.
    first.updateSettings(base.copyWith({ alertStopsAway: 1 }));
    first.updateSettings(base.copyWith({ alertStopsAway: 2 }));
    await flushMicrotasks();
    expect(settingsOf(first.state).alertStopsAway).toBe(2);
    expect(settingsOf(second.state).alertStopsAway).toBe(2);
    expect(repository.settings.alertStopsAway).toBe(2);
    expect(storedValue(backend, keys.alertStopsAway)).toBe(2);
  });

  it('stops following once closed', async () => {
    const { repository } = await registerMyTripRepository();
    const live = countLiveListeners(repository.settingsStream);
    const cubit = new MyTripSettingsCubit();
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);
    repository.settings = repository.settings.copyWith({ alertsOn: false });
    // Gives a late delivery its chance to arrive; without the flush the check below could pass
    // even if the holder still listened.
    await flushMicrotasks();
    expect(settingsOf(cubit.state).alertsOn).toBe(true);
  });
});
