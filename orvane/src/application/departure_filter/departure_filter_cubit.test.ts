/*
 * Checks that the departure filter cubit takes its state from the departures repository, both at
 * creation and afterwards. Two tests run on a repository installed over a fake key-value backend,
 * so a stored text travels through to the cubit's state and a new choice travels back to storage.
 * The last one registers a hand-made repository whose stream starts without a value. Updates are
 * checked after a microtask flush.
 */
import {
  BehaviorSubjectDataStream,
  type CoreDataFailure,
  getIt,
  LatestValueSubject,
  type Outcome,
} from 'kalvi_core';
import { FakeKeyValueBackend, flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FixedRealTimeUpdates,
  HeldTimetables,
  installDeparturesRepository,
} from '../../../test/departures_fixture.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { DEPARTURE_FILTER_TYPE_KEY } from '../../data/timetables/departure_filter_type_preference_manager.ts';
import type { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import type { StationDeparturesModel } from '../../domain/timetables/station_departures_model.ts';
import { DepartureFilterCubit } from './departure_filter_cubit.ts';
import { DepartureFilterState } from './departure_filter_state.ts';

// Each test registers its own repository in the shared locator, so registrations must not carry
// over to the next test.
afterEach(() => getIt.reset());

const state = (departureFilterType: DepartureFilterType) => new DepartureFilterState({ departureFilterType });

describe('DepartureFilterCubit', () => {
  it.each([
    [undefined, 'byLineGroup'],
    ['2', 'byLine'],
  ] as const)('starts with the stored type (%s: %s)', async (stored, type) => {
    // With nothing stored the backend starts empty and byLineGroup is expected; a stored '2' must
    // be read as byLine.
    const backend = new FakeKeyValueBackend(
      stored === undefined ? {} : { [`prod_${DEPARTURE_FILTER_TYPE_KEY}`]: stored },
    );
    await installDeparturesRepository(new HeldTimetables(), new FixedRealTimeUpdates(), backend);
    const cubit = DepartureFilterCubit.create();
    expect(cubit.state).toEqual(state(type));
    expect(String(cubit.state)).toBe(
      `DepartureFilterState(departureFilterType: DepartureFilterType.${type})`,
    );
    await cubit.close();
  });

  it('stores a new type through the repository and follows its stream', async () => {
    const backend = new FakeKeyValueBackend();
    await installDeparturesRepository(new HeldTimetables(), new FixedRealTimeUpdates(), backend);
    const cubit = DepartureFilterCubit.create();
    const other = DepartureFilterCubit.create();
    cubit.updateDepartureFilterType('byLine');
    await flushMicrotasks();
    expect([cubit.state, other.state]).toEqual([state('byLine'), state('byLine')]);
    // The same '2' that the first test reads back as byLine, so writing and reading agree on the
    // stored form.
    expect(backend.data.get(`prod_${DEPARTURE_FILTER_TYPE_KEY}`)).toBe('2');

    // Once closed, `other` must stop following: the next update moves `cubit` to byLineGroup while
    // `other` keeps byLine.
    await other.close();
    cubit.updateDepartureFilterType('byLineGroup');
    await flushMicrotasks();
    expect([cubit.state, other.state]).toEqual([state('byLineGroup'), state('byLine')]);
    await cubit.close();
  });

  it('starts with byLineGroup while the stream holds nothing', async () => {
    const departureFilterTypeStream = new BehaviorSubjectDataStream(
      new LatestValueSubject<DepartureFilterType>(),
    );
    getIt.registerSingleton(IDeparturesRepository, {
      departureFilterTypeStream,
      updateDepartureFilterType: (type) => departureFilterTypeStream.add(type),
      // The cubit needs only the filter type here, so a request for departures throws.
      getDeparturesFor: (): Promise<Outcome<CoreDataFailure, StationDeparturesModel>> => {
        throw new Error('not asked');
      },
      prefetchDeparturesFor: () => {
        throw new Error('not asked');
      },
    });
    // Counting is set up before the cubit is created, so its subscription is seen.
    const live = countLiveListeners(departureFilterTypeStream);
    const cubit = DepartureFilterCubit.create();
    expect(cubit.state).toEqual(state('byLineGroup'));
    departureFilterTypeStream.add('byLine');
    await flushMicrotasks();
    expect(cubit.state).toEqual(state('byLine'));
    expect(live.count).toBe(1);
    await cubit.close();
    // Closing must release the cubit's one subscription, taking the count from 1 to 0.
    expect(live.count).toBe(0);
  });
});
