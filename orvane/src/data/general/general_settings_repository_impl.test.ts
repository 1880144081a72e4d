/*
 * Runs the settings repository over a real preference manager and a test store, so the keys and
 * defaults are checked along with the forwarding. Cases cover an empty store, a value surviving a
 * reload, and a stored value of the wrong type.
 */
import { Log } from 'kalvi_core';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, reload, storedValue, storeWith } from '../../../test/stores.ts';
import { GeneralSettingsPreferenceManager } from './general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from './general_settings_repository_impl.ts';

afterEach(() => Log.reset());

describe('GeneralSettingsRepositoryImpl', () => {
  it('reads both switches as on when nothing is stored', async () => {
    const { store } = await storeWith();
    const repository = new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(store, 'prod'));
    expect(repository.animationsEnabled).toBe(true);
    expect(repository.autoDismissMessagesEnabled).toBe(true);
  });

  it('stores each switch under its own key and reads it back after a restart', async () => {
    const { store, backend } = await storeWith();
    const repository = new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(store, 'prod'));
    repository.animationsEnabled = false;
    expect(storedValue(backend, 'key:GeneralSettings:animationsEnabled')).toBe(false);
    // Writing one switch must not write the other: its key stays absent, so its default still
    // applies after the restart.
    expect(storedValue(backend, 'key:GeneralSettings:autoDismissMessages')).toBeUndefined();

    // Builds a fresh store, manager and repository over the same backend, so the value can only
    // come from what was stored.
    const again = new GeneralSettingsRepositoryImpl(
      new GeneralSettingsPreferenceManager(await reload(backend), 'prod'),
    );
    expect(again.animationsEnabled).toBe(false);
    expect(again.autoDismissMessagesEnabled).toBe(true);
  });

  it('reads a switch stored with another type as on and logs it', async () => {
    const errors = captureLog();
    // A text sits where a flag is expected; the read falls back to true, and the logged error
    // names the key.
    const { store } = await storeWith({ 'key:GeneralSettings:autoDismissMessages': 'yes' });
    const repository = new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(store, 'prod'));
    expect(repository.autoDismissMessagesEnabled).toBe(true);
    expect(errors.join()).toContain('key:GeneralSettings:autoDismissMessages');
  });
});
