/*
 * Runs the morning update cubit on the repository over test stores, which the tests register
 * before create looks the repository up. A new time comes back through the repository's stream, so
 * it is read after a flush, while the enabled switch is read straight after the call. Both are
 * also checked in the store.
 */
import { getIt, Log } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { storedValue } from '../../../test/stores.ts';
import { registerSubscriptionStores } from '../../../test/subscription_stores.ts';
import { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import { MorningUpdateCubit } from './morning_update_cubit.ts';
import type { MorningUpdateState } from './morning_update_state.ts';

const timesKey = 'key:travel:morningUpdateTimes';
const enabledKey = 'key:travel:morningUpdateTimesEnabled';

beforeEach(() => {
  installNetwork();
});

afterEach(() => {
  getIt.reset();
  Log.reset();
});

/**
 * Gives the tags of the selected entries. The throw narrows the union for the compiler and puts
 * the actual state into the message when a test gets the wrong variant.
 */
function chosenTags(state: MorningUpdateState): string[] {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state}`);
  return state.updateTimes.filter((entry) => entry.isSelected).map((entry) => entry.updateTime.tag);
}

/**
 * The cast hides the undefined that find gives for an unknown tag, so pass a tag that occurs in
 * MorningUpdateTimeModel.all, such as '8:30'.
 */
const time = (tag: string) =>
  MorningUpdateTimeModel.all.find((known) => known.tag === tag) as MorningUpdateTimeModel;

describe('MorningUpdateCubit', () => {
  it('is loaded at once with the nine times in order and the default time chosen', async () => {
    await registerSubscriptionStores();
    const cubit = MorningUpdateCubit.create();
    const state = cubit.state;
    expect(state.kind).toBe('loaded');
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // the state is another variant.
    if (state.kind !== 'loaded') return;
    expect(state.enabled).toBe(true);
    expect(state.updateTimes.map((entry) => entry.updateTime.tag)).toEqual(
      MorningUpdateTimeModel.all.map((entry) => entry.tag),
    );
    expect(chosenTags(state)).toEqual(['7:00']);
    expect(String(state)).toMatch(
      /^MorningUpdateState\.loaded\(enabled: true, updateTimes: \[MorningUpdateSelectionModel\(/,
    );
  });

  it('starts from the stored choice and switch', async () => {
    await registerSubscriptionStores({ [timesKey]: '["6:30"]', [enabledKey]: false });
    const state = MorningUpdateCubit.create().state;
    expect(chosenTags(state)).toEqual(['6:30']);
    expect(state.kind === 'loaded' && state.enabled).toBe(false);
  });

  it('follows a new time through the stream and stores it', async () => {
    const { backend } = await registerSubscriptionStores();
    const cubit = MorningUpdateCubit.create();
    cubit.setMorningUpdateTime(time('8:30'));
    await flushMicrotasks();
    expect(chosenTags(cubit.state)).toEqual(['8:30']);
    expect(storedValue(backend, timesKey)).toBe('["8:30"]');
  });

  it('rebuilds on its own after the switch, which the stream does not carry, and stores it', async () => {
    const { backend } = await registerSubscriptionStores();
    const cubit = MorningUpdateCubit.create();
    cubit.toggleEnabled();
    // Read without a flush: toggleEnabled rebuilds the state before it returns. The second toggle
    // below checks the way back to true.
    expect(cubit.state.kind === 'loaded' && cubit.state.enabled).toBe(false);
    expect(storedValue(backend, enabledKey)).toBe(false);
    cubit.toggleEnabled();
    expect(cubit.state.kind === 'loaded' && cubit.state.enabled).toBe(true);
  });

  it('publishes nothing once closed', async () => {
    const { morningUpdates } = await registerSubscriptionStores();
    const live = countLiveListeners(morningUpdates.myMorningUpdateTimes);
    const cubit = MorningUpdateCubit.create();
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);
    morningUpdates.setMorningUpdateTime(time('5:00'));
    await flushMicrotasks();
    // The repository has moved on to 5:00, but the closed cubit still shows the default 7:00 it
    // was built with.
    expect(chosenTags(cubit.state)).toEqual(['7:00']);
  });
});
