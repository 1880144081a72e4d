/*
 * Checks the rows `TravelTimeCubit` derives from two sources: the periods in the status document
 * and the rider's stored choice. `cubitWith` seeds both and returns the cubit with its stores, and
 * `rows` flattens a state into short strings. The toggle tests compare the stored JSON as well,
 * because what is stored and what is shown can differ.
 */
import { type CoreDataModel, getIt, Log } from 'kalvi_core';
import { coreData, flushMicrotasks, travelTime } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { storedValue } from '../../../test/stores.ts';
import { registerSubscriptionStores } from '../../../test/subscription_stores.ts';
import { TravelTimeCubit } from './travel_time_cubit.ts';
import type { TravelTimeState } from './travel_time_state.ts';

const periodsKey = 'key:travel:periodKeys';

beforeEach(() => {
  installNetwork();
});

afterEach(() => {
  getIt.reset();
  Log.reset();
});

/** Each row as "key selected|-- enabled|--". */
function rows(state: TravelTimeState): string[] {
  if (state.kind !== 'loaded') return [String(state)];
  return state.updateTimes.map(
    (row) =>
      `${row.travelTime.periodKey} ${row.isSelected ? 'selected' : '--'} ${row.isEnabled ? 'enabled' : '--'}`,
  );
}

/**
 * An `undefined` choice stores nothing, while an empty array stores `[]`. The two differ: with
 * nothing stored, 2 and 3 show as chosen, with `[]` none does. A null `document` stands for no
 * status document so far.
 */
async function cubitWith(chosen: string[] | undefined, document: CoreDataModel | null = coreData()) {
  const stored: Record<string, string> = chosen === undefined ? {} : { [periodsKey]: JSON.stringify(chosen) };
  const stores = await registerSubscriptionStores(stored, document);
  // Lets the stores take in the choice and the document before the cubit subscribes.
  await flushMicrotasks();
  return { cubit: TravelTimeCubit.create(), ...stores };
}

describe('TravelTimeCubit rows', () => {
  // With 2 and 3 stored, 1 is not itself chosen, yet it shows as selected and disabled because 2
  // covers it. With only 1 stored nothing covers it, so its row stays enabled.
  it.each([
    [
      ['2', '3'],
      ['2 selected enabled', '1 selected --', '3 selected enabled'],
    ],
    [[], ['2 -- enabled', '1 -- enabled', '3 -- enabled']],
    [['1'], ['2 -- enabled', '1 selected enabled', '3 -- enabled']],
    [undefined, ['2 selected enabled', '1 selected --', '3 selected enabled']],
  ])('with %o chosen shows %o', async (chosen, expected) => {
    const { cubit } = await cubitWith(chosen);
    expect(rows(cubit.state)).toEqual(expected);
  });

  it('stays initial until the first status document brings the periods', async () => {
    const { cubit, core } = await cubitWith(['3'], null);
    expect(String(cubit.state)).toBe('TravelTimeState.initial()');
    core.publish(coreData());
    await flushMicrotasks();
    expect(rows(cubit.state)).toEqual(['2 -- enabled', '1 -- enabled', '3 selected enabled']);
  });

  it('lets go of the chosen periods once closed', async () => {
    const stores = await registerSubscriptionStores({ [periodsKey]: '["3"]' }, null);
    // Counting starts before the cubit exists, so that its subscription is included.
    const live = countLiveListeners(stores.travelTimes.myTravelTimes);
    const cubit = TravelTimeCubit.create();
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);
    stores.core.publish(coreData());
    await flushMicrotasks();
    expect(String(cubit.state)).toBe('TravelTimeState.initial()');
  });

  it('leaves out a period the document lacks and puts an unknown one last', async () => {
    // The document lists 4, 3, 1. Their sort positions are 3, 2 and 1, since 4 is not among the
    // ordered keys and takes the place after them, so the rows come out as 1, 3, 4.
    const { cubit } = await cubitWith(['4'], coreData([], ['4', '3', '1'].map(travelTime)));
    expect(rows(cubit.state)).toEqual(['1 -- enabled', '3 -- enabled', '4 selected enabled']);
  });
});

describe('TravelTimeCubit.toggleSelection', () => {
  it('removes period 1 when its disabled row is toggled while 2 is chosen, as it counts as selected', async () => {
    const { cubit, backend } = await cubitWith(['1', '2']);
    const inner = cubit.state.kind === 'loaded' ? cubit.state.updateTimes[1] : undefined;
    expect(inner?.travelTime.periodKey).toBe('1');
    // The toggle goes by the row's `isSelected`, which is true here, so 1 leaves the store. Its
    // row still shows as selected because 2 remains chosen.
    cubit.toggleSelection(inner!);
    expect(storedValue(backend, periodsKey)).toBe('["2"]');
    expect(rows(cubit.state)).toEqual(['2 selected enabled', '1 selected --', '3 -- enabled']);
  });

  it('adds an unselected period and stores it; choosing 2 then marks 1 at once', async () => {
    const { cubit, backend } = await cubitWith(['3']);
    const wider = cubit.state.kind === 'loaded' ? cubit.state.updateTimes[0] : undefined;
    cubit.toggleSelection(wider!);
    // The store keeps the order of choosing, 3 before 2, although the rows show 2 first.
    expect(storedValue(backend, periodsKey)).toBe('["3","2"]');
    // Nothing is awaited in between: `toggleSelection` rebuilds the rows before it returns.
    expect(rows(cubit.state)).toEqual(['2 selected enabled', '1 selected --', '3 selected enabled']);
  });

  it('removes a selected period', async () => {
    const { cubit, backend } = await cubitWith(['2', '3']);
    const last = cubit.state.kind === 'loaded' ? cubit.state.updateTimes[2] : undefined;
    cubit.toggleSelection(last!);
    expect(storedValue(backend, periodsKey)).toBe('["2"]');
    expect(rows(cubit.state)).toEqual(['2 selected enabled', '1 selected --', '3 -- enabled']);
  });
});
