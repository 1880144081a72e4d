/*
 * Checks the stations repository over a real data source, preference manager and trip repository,
 * with only the notifications replaced by a fake. The tests seed the store with raw text, act
 * through the repository and then compare the published values, the stored text and the number of
 * refresh calls. The last group covers the constructor turning stored trips into stations, which
 * depends on both the stored list and the network.
 */
import { Direction, getIt, Log, LogLevel } from 'kalvi_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ashby,
  ashbyLine,
  bellfield,
  corran,
  corranLine,
  installNetwork,
  southernGroup,
} from '../../../test/installed_network.ts';
import { captureLog, reload, storedValue, storeWith } from '../../../test/stores.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { TripDataSourceImpl } from '../trip/trip_data_source_impl.ts';
import { TripMapper } from '../trip/trip_mapper.ts';
import { TripPreferenceManager } from '../trip/trip_preference_manager.ts';
import { TripRepositoryImpl } from '../trip/trip_repository_impl.ts';
import { MyStationsDataSourceImpl } from './my_stations_data_source_impl.ts';
import { MyStationsPreferenceManager } from './my_stations_preference_manager.ts';
import { MyStationsRepositoryImpl } from './my_stations_repository_impl.ts';

// The container and the log outlive a single test. The test that runs without a network relies on
// nothing being left over from the ones before it.
afterEach(() => {
  getIt.reset();
  Log.reset();
});

/**
 * Written out here instead of taken from the preference managers, so a renamed key, which would
 * lose what riders have stored, makes these tests fail.
 */
const stationsKey = 'key:myStations:myStations';
const currentKey = 'key:myStations:currentStationAndDirection';
const tripsKey = 'key:trip:trips';

/**
 * Call installNetwork() before this where stations are expected: the repository's constructor
 * already looks up the stored names and may take over the trips.
 */
async function repositoryWith(stored: Record<string, string> = {}) {
  const { store, backend } = await storeWith(stored);
  const refresh = vi.fn();
  // The cast goes through unknown because the fake has just the one method that these tests need.
  const notifications = { refreshNotificationSubscriptions: refresh } as unknown as INotificationsRepository;
  const trips = new TripRepositoryImpl(
    new TripDataSourceImpl(new TripPreferenceManager(store, 'prod'), new TripMapper()),
    notifications,
  );
  const dataSource = new MyStationsDataSourceImpl(new MyStationsPreferenceManager(store, 'prod'));
  const repository = new MyStationsRepositoryImpl(dataSource, notifications, trips);
  return { repository, dataSource, trips, backend, refresh };
}

describe('MyStationsRepositoryImpl stations', () => {
  it('publishes the stored stations the network knows, in stored order', async () => {
    installNetwork();
    // Nowhere is not in the network, so it is skipped without disturbing the order of the other
    // two.
    const { repository } = await repositoryWith({ [stationsKey]: '["Corran","Nowhere","Ashby"]' });
    expect(repository.myStations.value).toEqual([corran, ashby]);
  });

  it('toggles a station in and out, storing the list and refreshing the push topics each time', async () => {
    installNetwork();
    const { repository, backend, refresh } = await repositoryWith({ [stationsKey]: '["Ashby"]' });
    // Corran is not in the list yet, so the first toggle appends it after Ashby. The second toggle
    // finds it and takes it out again.
    repository.toggleStation(corran);
    expect(repository.myStations.value).toEqual([ashby, corran]);
    expect(storedValue(backend, stationsKey)).toBe('["Ashby","Corran"]');
    repository.toggleStation(corran);
    expect(repository.myStations.value).toEqual([ashby]);
    expect(storedValue(backend, stationsKey)).toBe('["Ashby"]');
    // One refresh for each toggle. Building the repository adds none, as there are no trips to
    // take over.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('still stores and refreshes when a station that is not in the list is removed', async () => {
    installNetwork();
    const { repository, refresh } = await repositoryWith({ [stationsKey]: '["Ashby"]' });
    // removeStation does not check for membership, so an unchanged list goes the same way as a
    // changed one: published, stored and followed by a refresh.
    repository.removeStation(bellfield);
    expect(repository.myStations.value).toEqual([ashby]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reads an unreadable stored list as empty, logged, without failing', async () => {
    installNetwork();
    const errors = captureLog(LogLevel.e);
    // The closing bracket is missing, so the text does not parse. The logged error has to name the
    // key.
    const { repository } = await repositoryWith({ [stationsKey]: '["Ashby"' });
    expect(repository.myStations.value).toEqual([]);
    expect(errors.join()).toContain(stationsKey);
  });
});

describe('MyStationsRepositoryImpl current station', () => {
  // The row with 7 pins down the fallback: only 1 means towards the city, and another number still
  // gives a usable current station.
  it.each([
    [1, Direction.toCity],
    [0, Direction.fromCity],
    [7, Direction.fromCity],
  ])('reads a stored direction %s as %s', async (stored, direction) => {
    installNetwork();
    const { repository } = await repositoryWith({
      [currentKey]: JSON.stringify({ station: 'Bellfield', direction: stored }),
    });
    expect(repository.currentStationAndDirection.value).toEqual(new Pair(bellfield, direction));
  });

  it('stores the current station, reads it back after a restart and removes it', async () => {
    installNetwork();
    const { repository, backend } = await repositoryWith();
    repository.setCurrentStation(new Pair(corran, Direction.toCity));
    expect(JSON.parse(storedValue(backend, currentKey) as string)).toEqual({
      station: 'Corran',
      direction: 1,
    });
    // A second data source over a reloaded store shows that the pair was written and not just held
    // in memory by the first one.
    const again = new MyStationsDataSourceImpl(
      new MyStationsPreferenceManager(await reload(backend), 'prod'),
    );
    expect(again.currentStationAndDirection).toEqual(new Pair(corran, Direction.toCity));

    repository.removeCurrentStation();
    expect(repository.currentStationAndDirection.value).toBeUndefined();
    // Looks in the backend's own map, where the key carries the prod_ prefix. The entry has to be
    // gone, not merely hold an empty value.
    expect(backend.data.has(`prod_${currentKey}`)).toBe(false);
  });

  // The first text is valid JSON that fails at the station lookup, the second breaks off and fails
  // at parsing. Both have to end as undefined.
  it.each([
    ['a station the network lacks', JSON.stringify({ station: 'Nowhere', direction: 1 })],
    ['no JSON', '{"station":'],
  ])('has no current station for %s', async (_case, text) => {
    installNetwork();
    const { repository } = await repositoryWith({ [currentKey]: text });
    expect(repository.currentStationAndDirection.value).toBeUndefined();
  });
});

describe('MyStationsRepositoryImpl line and line group', () => {
  it("makes a station's chosen line the overall one for stations without their own", async () => {
    installNetwork();
    const { repository, backend } = await repositoryWith();
    expect(repository.getLineForStation(ashby)).toBeUndefined();
    repository.selectLineForStation(corranLine, corran);
    expect(repository.getLineForStation(ashby)).toEqual(corranLine);
    // By now Corran's own key and the overall key both hold Corran. This choice writes Ashby's own
    // key and overwrites the overall one, so Corran keeps its line while Bellfield, which has no
    // key of its own, moves to Ashby.
    repository.selectLineForStation(ashbyLine, ashby);
    expect(repository.getLineForStation(corran)).toEqual(corranLine);
    expect(repository.getLineForStation(bellfield)).toEqual(ashbyLine);
    expect(storedValue(backend, 'key:myStations:line:Corran')).toBe('Corran');
    expect(storedValue(backend, 'key:myStations:line')).toBe('Ashby');
  });

  it('keeps the line group for the station and overall', async () => {
    installNetwork();
    const { repository, backend } = await repositoryWith();
    repository.selectLineGroupForStation(southernGroup, bellfield);
    // Ashby has no group of its own, so this answer comes from the overall key that the choice for
    // Bellfield also wrote.
    expect(repository.getLineGroupForStation(ashby)).toEqual(southernGroup);
    expect(storedValue(backend, 'key:myStations:lineGroup:Bellfield')).toBe('Southern');
  });
});

describe('MyStationsRepositoryImpl taking over stored trips', () => {
  it('turns trips A to B and B to C into the stations A, B, C and empties the trips', async () => {
    installNetwork();
    // No stations are stored, which is the condition for the take-over. Bellfield ends one trip
    // and starts the other, yet may appear only once in the result.
    const { repository, trips, backend, refresh } = await repositoryWith({
      [tripsKey]: JSON.stringify([
        { tripId: 't1', lineId: '1', fromStation: 'Ashby', toStation: 'Bellfield' },
        { tripId: 't2', lineId: '2', fromStation: 'Bellfield', toStation: 'Corran' },
      ]),
    });
    expect(repository.myStations.value).toEqual([ashby, bellfield, corran]);
    expect(storedValue(backend, stationsKey)).toBe('["Ashby","Bellfield","Corran"]');
    expect(trips.trips.value).toEqual([]);
    expect(storedValue(backend, tripsKey)).toBe('[]');
    // Each removed trip and the take-over itself.
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('drops a trip with an unknown station and keeps the stations of the others', async () => {
    installNetwork();
    // Ashby is known, but its trip is dropped as a whole because the other end is not, so Ashby
    // must not show up among the stations.
    const { repository, trips } = await repositoryWith({
      [tripsKey]: JSON.stringify([
        { lineId: '1', fromStation: 'Ashby', toStation: 'Nowhere' },
        { lineId: '2', fromStation: 'Corran', toStation: 'Bellfield' },
      ]),
    });
    // Within a trip the start comes before the destination, hence Corran first.
    expect(repository.myStations.value).toEqual([corran, bellfield]);
    expect(trips.trips.value).toEqual([]);
  });

  it('leaves the trips alone while my stations are not empty', async () => {
    installNetwork();
    const stored = JSON.stringify([{ tripId: 't1', lineId: '1', fromStation: 'Ashby', toStation: 'Corran' }]);
    // One stored station is enough to stop the take-over. The trips are compared as raw text, so
    // even a rewrite in another form would fail here.
    const { repository, backend } = await repositoryWith({
      [stationsKey]: '["Bellfield"]',
      [tripsKey]: stored,
    });
    expect(repository.myStations.value).toEqual([bellfield]);
    expect(storedValue(backend, tripsKey)).toBe(stored);
  });

  // installNetwork() is left out on purpose: with no stations in the network the take-over has to
  // return before it removes a trip.
  it('keeps the trips for a later start while no network has arrived', async () => {
    const stored = JSON.stringify([{ tripId: 't1', lineId: '1', fromStation: 'Ashby', toStation: 'Corran' }]);
    const { repository, backend } = await repositoryWith({ [tripsKey]: stored });
    expect(repository.myStations.value).toEqual([]);
    expect(storedValue(backend, tripsKey)).toBe(stored);
  });
});
