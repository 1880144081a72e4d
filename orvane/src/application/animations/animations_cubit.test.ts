/*
 * Checks the two display switches over the settings repository and a store that each test fills.
 * `registered` has to run before a cubit is built, because the cubit looks the repository up in
 * the service locator. The tests then compare the cubit's state with the value stored in the
 * backend, or with what a newer cubit reads.
 */
import { getIt } from 'kalvi_core';
import { afterEach, describe, expect, it } from 'vitest';
import { storedValue, storeWith } from '../../../test/stores.ts';
import { GeneralSettingsPreferenceManager } from '../../data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../../data/general/general_settings_repository_impl.ts';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { AnimationsCubit } from './animations_cubit.ts';
import { AnimationsState } from './animations_state.ts';

/**
 * Used both to seed the store and to read back what a toggle wrote, so it has to match the key the
 * preference manager uses.
 */
const animationsKey = 'key:GeneralSettings:animationsEnabled';
const autoDismissKey = 'key:GeneralSettings:autoDismissMessages';

// Empties the shared locator, so the next `registered` call starts without the old repository.
afterEach(() => getIt.reset());

async function registered(stored: Record<string, boolean> = {}) {
  const { store, backend } = await storeWith(stored);
  const repository = new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(store, 'prod'));
  getIt.registerSingleton(IGeneralSettingsRepository, repository);
  return { repository, backend };
}

describe('AnimationsCubit', () => {
  // With nothing stored both switches start on. The other cases store a single false and expect
  // the other switch to stay on, which would catch swapped keys.
  it.each([
    [{}, true, true],
    [{ [animationsKey]: false }, false, true],
    [{ [autoDismissKey]: false }, true, false],
  ])('starts from the stored switches %o', async (stored, animationsEnabled, autoDismissMessagesEnabled) => {
    await registered(stored);
    const cubit = new AnimationsCubit();
    expect(cubit.state).toEqual(new AnimationsState({ animationsEnabled, autoDismissMessagesEnabled }));
    expect(String(cubit.state)).toBe(
      `AnimationsState(animationsEnabled: ${animationsEnabled}, autoDismissMessagesEnabled: ${autoDismissMessagesEnabled})`,
    );
  });

  it('toggling animations twice publishes and stores each value in turn', async () => {
    const { backend } = await registered();
    const cubit = new AnimationsCubit();
    const seen: boolean[] = [];
    cubit.listen((state) => seen.push(state.animationsEnabled));

    cubit.toggleAnimationsEnabled();
    // Read without awaiting anything: the toggle has to reach the backend before it returns.
    expect(storedValue(backend, animationsKey)).toBe(false);
    cubit.toggleAnimationsEnabled();
    expect(storedValue(backend, animationsKey)).toBe(true);

    // The starting value true is not in the list, so a listener hears only the changes made after
    // it was added.
    expect(seen).toEqual([false, true]);
    // Undefined rather than true: a toggle writes its own key and does not store the other
    // switch's default.
    expect(storedValue(backend, autoDismissKey)).toBeUndefined();
  });

  it('toggles auto-dismissed messages on their own key, leaving animations alone', async () => {
    const { backend } = await registered();
    const cubit = new AnimationsCubit();
    cubit.toggleAutoDismissMessagesEnabled();
    expect(cubit.state).toEqual(
      new AnimationsState({ animationsEnabled: true, autoDismissMessagesEnabled: false }),
    );
    expect(storedValue(backend, autoDismissKey)).toBe(false);
    expect(storedValue(backend, animationsKey)).toBeUndefined();
  });

  it('does not follow a change stored elsewhere', async () => {
    const { repository } = await registered();
    const cubit = new AnimationsCubit();
    // Changes the setting without going through the cubit. The existing cubit goes on showing
    // true, while one built afterwards reads the stored false.
    repository.animationsEnabled = false;
    expect(cubit.state.animationsEnabled).toBe(true);
    expect(new AnimationsCubit().state.animationsEnabled).toBe(false);
  });
});
