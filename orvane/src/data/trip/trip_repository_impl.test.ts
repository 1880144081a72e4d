/*
 * Runs TripRepositoryImpl over the real data source, mapper and preference manager, with a seeded
 * test store below them and a mock in place of the notifications repository. A test seeds the raw
 * JSON text first, because the repository reads it while it is being constructed. The checks then
 * compare the published stream with what the backend holds, and a removal also with the calls to
 * the mock.
 */
import { Log, LogLevel } from 'kalvi_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, storedValue, storeWith } from '../../../test/stores.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { TripDataSourceImpl } from './trip_data_source_impl.ts';
import { TripMapper } from './trip_mapper.ts';
import { TripPreferenceManager } from './trip_preference_manager.ts';
import { TripRepositoryImpl } from './trip_repository_impl.ts';

afterEach(() => Log.reset());

const tripsKey = 'key:trip:trips';
/**
 * The second trip has no tripId, so the mapper has to make one up when the list is read.
 */
const twoTrips = JSON.stringify([
  { tripId: 't1', lineId: '1', fromStation: 'Ashby', toStation: 'Bellfield' },
  { lineId: '2', fromStation: 'Bellfield', toStation: 'Corran' },
]);

/**
 * The returned data source is the one the repository uses, so reading `dataSource.myTrips` is a
 * further read of the same stored text.
 */
async function repositoryWith(stored: Record<string, string> = {}) {
  const { store, backend } = await storeWith(stored);
  const refresh = vi.fn();
  const notifications = { refreshNotificationSubscriptions: refresh } as unknown as INotificationsRepository;
  const dataSource = new TripDataSourceImpl(new TripPreferenceManager(store, 'prod'), new TripMapper());
  return { repository: new TripRepositoryImpl(dataSource, notifications), dataSource, backend, refresh };
}

describe('TripRepositoryImpl', () => {
  it('publishes the stored trips, giving a trip without id a fresh one at every read', async () => {
    const { repository, dataSource } = await repositoryWith({ [tripsKey]: twoTrips });
    const trips = repository.trips.value ?? [];
    expect(trips.map((trip) => trip.fromStation)).toEqual(['Ashby', 'Bellfield']);
    expect(trips[0].tripId).toBe('t1');
    expect(trips[1].tripId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Reading does not write the made-up id back, so a second read of the same text gives the
    // second trip a different one.
    expect(dataSource.myTrips[1].tripId).not.toBe(trips[1].tripId);
  });

  it('publishes none when nothing is stored', async () => {
    const { repository } = await repositoryWith();
    expect(repository.trips.value).toEqual([]);
  });

  it('removes a trip: publishes and stores the rest and rebuilds the push topics', async () => {
    const { repository, backend, refresh } = await repositoryWith({ [tripsKey]: twoTrips });
    const [first, second] = repository.trips.value ?? [];
    repository.removeTrip(first);
    expect(repository.trips.value).toEqual([second]);
    // The stored id equals the published one: removal writes the models from the stream, so an id
    // made up at the read is now fixed in the store.
    expect(JSON.parse(storedValue(backend, tripsKey) as string)).toEqual([
      { tripId: second.tripId, lineId: '2', fromStation: 'Bellfield', toStation: 'Corran' },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no JSON', '[{"lineId": '],
    ['not an array', '{"lineId": "1"}'],
    ['a trip without its line', '[{"fromStation": "Ashby", "toStation": "Corran"}]'],
    ['a station that is no text', '[{"lineId": "1", "fromStation": 3, "toStation": "Corran"}]'],
  ])(
    'reads a stored list with %s as empty, logs it and leaves the stored keys alone',
    async (_case, text) => {
      // The capture has to start before the repository is built, since its constructor triggers
      // the read that logs the error.
      const errors = captureLog(LogLevel.e);
      const { repository, backend } = await repositoryWith({
        [tripsKey]: text,
        'key:myStations:line': 'Ashby',
      });
      expect(repository.trips.value).toEqual([]);
      expect(errors.join()).toContain(tripsKey);
      expect(storedValue(backend, tripsKey)).toBe(text);
      expect(storedValue(backend, 'key:myStations:line')).toBe('Ashby');
    },
  );
});
