/*
 * Checks how the repository combines the stored period keys with the latest status document, and
 * what it stores, publishes and refreshes when the choice changes. Each test builds a repository
 * on a store with given contents and a fake core repository that publishes documents or failures.
 */
import { CoreDataFailure, Log } from 'kalvi_core';
import {
  allTravelTimes,
  coreData,
  FakeCoreRepository,
  flushMicrotasks,
  travelTime,
} from 'kalvi_core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, reload, storedValue, storeWith } from '../../../test/stores.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { TravelTimesPreferenceManager } from './travel_times_preference_manager.ts';
import { TravelTimesRepositoryImpl } from './travel_times_repository_impl.ts';

afterEach(() => Log.reset());

/**
 * Written out here instead of taken from the manager, so a changed key, which would lose the
 * users' stored choices, fails these tests.
 */
const keysKey = 'key:travel:periodKeys';

/**
 * The default core repository already has a document, so a choice is published as soon as the
 * repository is built.
 */
async function repositoryWith(
  stored: Record<string, string> = {},
  core = new FakeCoreRepository(coreData()),
) {
  const { store, backend } = await storeWith(stored);
  const refresh = vi.fn();
  const notifications = { refreshNotificationSubscriptions: refresh } as unknown as INotificationsRepository;
  const repository = new TravelTimesRepositoryImpl(
    core,
    notifications,
    new TravelTimesPreferenceManager(store, 'prod'),
  );
  return { repository, backend, refresh, core };
}

function keysOf(periods: readonly { periodKey: string }[] | undefined): string[] | undefined {
  return periods?.map((period) => period.periodKey);
}

describe('TravelTimesRepositoryImpl', () => {
  // A failed outcome is skipped, so the stream has no value at all, which differs from an empty
  // choice.
  it('knows no period and publishes no choice before the first status document', async () => {
    const { repository, core } = await repositoryWith({}, new FakeCoreRepository());
    core.fail(CoreDataFailure.connection());
    await flushMicrotasks();
    expect(repository.travelTimes).toEqual([]);
    expect(repository.myTravelTimes.hasValue).toBe(false);
  });

  it('chooses every period of the document while none is stored', async () => {
    const { repository } = await repositoryWith();
    expect(repository.travelTimes).toEqual(allTravelTimes);
    expect(keysOf(repository.myTravelTimes.value)).toEqual(['1', '2', '3']);
  });

  // The result is the document's list filtered by the stored keys: '9' is in no document and drops
  // out, and the stored order does not matter.
  it('chooses the stored periods in the order of the document', async () => {
    const { repository } = await repositoryWith({ [keysKey]: '["3","1","9"]' });
    expect(keysOf(repository.myTravelTimes.value)).toEqual(['1', '3']);
  });

  // Period 3 has left the document and 4 was not chosen, which leaves 2.
  it('works the choice out again for a later document', async () => {
    const { repository, core } = await repositoryWith({ [keysKey]: '["2","3"]' });
    core.publish(coreData([], [travelTime('2'), travelTime('4')]));
    await flushMicrotasks();
    expect(keysOf(repository.myTravelTimes.value)).toEqual(['2']);
  });

  // With nothing stored, the first removal writes out the full choice less that one. The added key
  // goes to the end of the stored list, while the published order stays the document's.
  it('stores a removed and an added period, publishes them and rebuilds the topics each time', async () => {
    const { repository, backend, refresh } = await repositoryWith();
    repository.removeTravelTime(travelTime('1'));
    expect(storedValue(backend, keysKey)).toBe('["2","3"]');
    expect(keysOf(repository.myTravelTimes.value)).toEqual(['2', '3']);
    repository.addTravelTime(travelTime('1'));
    expect(storedValue(backend, keysKey)).toBe('["2","3","1"]');
    expect(keysOf(repository.myTravelTimes.value)).toEqual(['1', '2', '3']);
    expect(refresh).toHaveBeenCalledTimes(2);

    // Loading a stored choice does not touch the notifications, so an empty object will do.
    const again = new TravelTimesRepositoryImpl(
      new FakeCoreRepository(coreData()),
      {} as INotificationsRepository,
      new TravelTimesPreferenceManager(await reload(backend), 'prod'),
    );
    expect(keysOf(again.myTravelTimes.value)).toEqual(['1', '2', '3']);
  });

  it('changes nothing when adding a chosen period or removing one that is not chosen', async () => {
    const { repository, backend, refresh } = await repositoryWith({ [keysKey]: '["2"]' });
    repository.addTravelTime(travelTime('2'));
    repository.removeTravelTime(travelTime('3'));
    expect(storedValue(backend, keysKey)).toBe('["2"]');
    expect(refresh).not.toHaveBeenCalled();
  });

  // An unreadable choice gives an empty list. Reading it as undefined would have chosen every
  // period instead.
  it('reads an unreadable stored choice as none chosen, logged', async () => {
    const errors = captureLog();
    const { repository } = await repositoryWith({ [keysKey]: '{"2": true}' });
    expect(repository.myTravelTimes.value).toEqual([]);
    expect(errors.join()).toContain(keysKey);
  });
});
