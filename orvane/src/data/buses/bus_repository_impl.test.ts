/*
 * Checks the bus repository over a mocked `BusDataSource` whose methods run JSON through the real
 * response decoders, so bad fields fail as real decoding errors. Tests swap the `index` and
 * `updates` functions to choose the next answer, then read call counts to show what was cached,
 * shared or skipped. The clock starts at 10:00:00 and moves only when a test moves it, which makes
 * the one-hour index cache and the 15-second refresh exact. Logged errors gather in `errors`.
 */
import { DecodingError, getIt, Log, LogLevel, StationModel } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { busNetwork, busStation } from '../../../test/bus_builders.ts';
import { deferred } from '../../../test/deferred.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import type { BusUpdateModel } from '../../domain/buses/bus_update_model.ts';
import { BusDataSource } from './bus_data_source.ts';
import { BusOccupationIndexResponse } from './bus_occupation_index_response.ts';
import { _BusRepositoryImpl, BusRepositoryImpl } from './bus_repository_impl.ts';
import { BusStationStopResponse } from './bus_station_stop_response.ts';
import { BusUpdateResponse } from './bus_update_response.ts';

function stopJson(stopId: string, stationCode: string, direction = 1, lat = '-35.32438') {
  return {
    stop_id: stopId,
    stop_name: `Stop ${stopId}`,
    stop_lat: lat,
    stop_lng: '149.87284',
    direction_id: direction,
    station_code: stationCode,
    dates: ['2026-12-21'],
  };
}

/**
 * The seconds count from the start of the `timetable` day: 18,000 is 05:00 and 82,800 is 23:00.
 * The 64,800 seconds between them, at one departure every 600, give the count of 108. The text
 * fields stay fixed whatever `fromSeconds` is.
 */
function serviceJson(stop: string, trips: string[], fromSeconds = 18_000) {
  return {
    stop,
    route: 'Alamein - Camberwell',
    route_code: 'RB1',
    stopping_pattern: 1,
    timetable: '2026-12-21',
    from_time_seconds: fromSeconds,
    from_time_str: '5:00am',
    to_time_seconds: 82_800,
    to_time_str: '11:00pm',
    frequency_seconds: 600,
    frequency_str: 'Every 10 minutes',
    departures_count: 108,
    trips,
    times: [fromSeconds],
    visible: true,
  };
}

/**
 * Ten seconds before the test clock, so an arrival time counted from now instead of from the
 * generation time would come out wrong.
 */
const GENERATED = DateTime.fromISO('2026-12-21T09:59:50').toSeconds();

/**
 * An estimate that is not given leaves its key holding `undefined`, which the decoder takes as no
 * estimate.
 */
function updateJson(tripId: string, estimates: { arrival?: number; departure?: number } = {}) {
  return {
    stop_id: 'S1',
    route_id: 1,
    trip_id: tripId,
    latitude: '-35.32',
    longitude: '149.87',
    time_until_arrival: estimates.arrival,
    time_until_departure: estimates.departure,
    generation_date: GENERATED,
    prediction_type: 1,
    created: GENERATED - 600,
    modified: GENERATED,
  };
}

/**
 * The outer keys are not station codes. HAP has one stop under each of them and shares the first
 * with WIL, so a station's stops can be found only by `station_code`.
 */
const indexJson = {
  stations: {
    first: [stopJson('S1', 'HAP'), stopJson('S9', 'WIL')],
    second: [stopJson('S2', 'HAP', 0)],
  },
  stopping_patterns: [
    { id: 1, route: 'Alamein - Camberwell', stops: ['ALA', 'HAP', 'CAM'] },
    { id: 2, stops: ['CAM', 'ALA'] },
  ],
};

let index: () => Promise<unknown>;
let updates: () => Promise<unknown>;
/**
 * Mapped over the interface, so a method added to `BusDataSource` must be mocked here too before
 * the tests compile.
 */
let source: { [K in keyof BusDataSource]: Mock<BusDataSource[K]> };
let errors: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00').toJSDate());
  installNetwork(busNetwork);
  index = () => Promise.resolve(indexJson);
  updates = () => Promise.resolve([]);
  // The mocks call `index()` and `updates()` at request time, so a test can change the answer
  // after this setup. Only HAP has services; another code gets an empty list.
  source = {
    getBusStationIndex: vi.fn(async () => BusOccupationIndexResponse.fromJson(await index())),
    getBusUpdates: vi.fn(async () => BusUpdateResponse.listFromJson(await updates())),
    getBusStationStops: vi.fn(async (code: string) =>
      BusStationStopResponse.listFromJson(
        code === 'HAP' ? [serviceJson('S1', ['T1']), serviceJson('S2', ['T2'])] : [],
      ),
    ),
  };
  getIt.registerSingleton(BusDataSource, source);
  errors = [];
  Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
});

afterEach(() => {
  // The repositories are not closed by the tests; going back to real timers discards the fake
  // 15-second timers they started.
  vi.useRealTimers();
  getIt.reset();
  Log.reset();
});

describe('loadFor', () => {
  it('gives none for a station no bus stop serves, without asking for its services or live buses', async () => {
    const repository = new _BusRepositoryImpl();
    expect(await repository.loadFor(busStation('FLS'))).toBeUndefined();
    expect(source.getBusStationStops).not.toHaveBeenCalled();
    expect(source.getBusUpdates).not.toHaveBeenCalled();
  });

  it('gives the station`s stops in index order, its services, the live stream and every pattern', async () => {
    const repository = new _BusRepositoryImpl();
    const model = await repository.loadFor(busStation('HAP'));
    // S9 sits under the same key as S1 but belongs to WIL, so it is left out.
    expect(model?.busStops.map((stop) => [stop.stopId, stop.direction])).toEqual([
      ['S1', 'toCity'],
      ['S2', 'fromCity'],
    ]);
    expect(model?.busStops[0].location).toEqual({ latitude: -35.32438, longitude: 149.87284 });
    expect(model?.busStops[0].station).toEqual(busStation('HAP'));
    expect(source.getBusStationStops).toHaveBeenCalledWith('HAP');
    expect(model?.departures.map((departure) => [departure.stop, departure.tripIds])).toEqual([
      ['S1', ['T1']],
      ['S2', ['T2']],
    ]);
    expect(model?.departures[0].fromTime.toISO()).toBe(DateTime.fromISO('2026-12-21T05:00:00').toISO());
    expect(model?.stoppingPatterns.map((pattern) => [pattern.id, pattern.route])).toEqual([
      [1, 'Alamein - Camberwell'],
      [2, undefined],
    ]);
    // The model hands on the repository's own stream and not a copy, so reading it again here
    // starts no second request.
    expect(model?.updatesStream).toBe(repository.liveUpdates);
    expect(source.getBusUpdates).toHaveBeenCalledTimes(1);
  });

  it('asks for the services at every call but for the index once', async () => {
    const repository = new _BusRepositoryImpl();
    // The two calls started together share one index request that is still in flight. Caching only
    // the finished result would ask twice.
    await Promise.all([repository.loadFor(busStation('HAP')), repository.loadFor(busStation('HAP'))]);
    await repository.loadFor(busStation('HAP'));
    expect(source.getBusStationIndex).toHaveBeenCalledTimes(1);
    expect(source.getBusStationStops).toHaveBeenCalledTimes(3);
  });

  // Of these values only 0 reads as `fromCity`; 2 falls to `toCity` and does not fail.
  it.each([
    [0, 'fromCity'],
    [1, 'toCity'],
    [2, 'toCity'],
  ])('reads a stop with direction %s as %s', async (direction, expected) => {
    index = () =>
      Promise.resolve({ stations: { a: [stopJson('S1', 'HAP', direction)] }, stopping_patterns: [] });
    const model = await new _BusRepositoryImpl().loadFor(busStation('HAP'));
    expect(model?.busStops[0].direction).toBe(expected);
  });

  // The second value is a proper number, so it takes the latitude limit of -90 to refuse it.
  it.each([
    ['a latitude that is not a number', 'south'],
    ['a latitude beyond the pole', '-95.1'],
  ])('fails on %s in the index and keeps nothing', async (_name, lat) => {
    index = () =>
      Promise.resolve({ stations: { a: [stopJson('S1', 'HAP', 1, lat)] }, stopping_patterns: [] });
    const repository = new _BusRepositoryImpl();
    await expect(repository.loadFor(busStation('HAP'))).rejects.toThrow(DecodingError);
    // Had the failed load been kept, the next call would reject again in spite of the good answer.
    index = () => Promise.resolve(indexJson);
    expect(await repository.loadFor(busStation('HAP'))).toBeDefined();
    expect(source.getBusStationIndex).toHaveBeenCalledTimes(2);
  });
});

describe('bus services', () => {
  it.each(['from_time_seconds', 'to_time_seconds'])(
    'fail the station naming %s when it gives no valid date',
    async (field) => {
      // `Date` reaches 8.64e15 milliseconds either side of 1970. 1e13 seconds are 1e16
      // milliseconds, so the value passes as a number but gives no date.
      source.getBusStationStops.mockImplementation(async () =>
        BusStationStopResponse.listFromJson([{ ...serviceJson('S1', ['T1']), [field]: 1e13 }]),
      );
      const station = busStation('HAP');
      // One promise is checked twice, for the error's type and for its text, so the station is
      // loaded only once.
      const loaded = new BusRepositoryImpl().loadFor(station);
      await expect(loaded).rejects.toThrow(DecodingError);
      await expect(loaded).rejects.toThrow(new RegExp(`BusStationStopResponse\\.${field}: `));
    },
  );
});

// A pattern names only the stations it calls at; those passed are filled in from a network line.
// With ALA, HAP and RIV given, ASR and WIL lie between them and come out marked `-`. When no line
// holds the pattern's stations, the result is empty and not an error.
describe('stopping pattern stations', () => {
  // A code followed by "-" is passed without stopping.
  it.each([
    ['calls and passes along the line', ['ALA', 'HAP', 'RIV'], 'ALA ASR- HAP WIL- RIV'],
    ['runs against the line order', ['RIV', 'HAP'], 'RIV WIL- HAP'],
    ['runs on the first line in common', ['CAM', 'FLS'], 'CAM FLS'],
    ['runs on a line of its own', ['BEL', 'CAM'], 'BEL CAN- CAM'],
    ['has stations on no common line', ['ALA', 'HUR'], ''],
    ['ends at a station off the common line', ['ALA', 'NOPE'], ''],
    ['starts at a station off the common line', ['NOPE', 'CAM'], ''],
    ['has no stations', [], ''],
  ])('a pattern that %s', async (_name, stops, expected) => {
    index = () => Promise.resolve({ stations: {}, stopping_patterns: [{ id: 1, stops }] });
    // `loadIndex` gives a pair: the stops in `first`, the stopping patterns in `second`.
    const pattern = (await new BusRepositoryImpl().loadIndex()).second[0];
    const text = pattern.stations
      .map((entry) => `${entry.station.stationCode}${entry.stopping ? '' : '-'}`)
      .join(' ');
    expect(text).toBe(expected);
  });
});

describe('the cached index', () => {
  it('serves the index for an hour and asks again after it', async () => {
    const repository = new _BusRepositoryImpl();
    await repository.loadIndex();
    // Exactly one hour after loading, the cached index still serves. One millisecond more expires
    // it, so the limit itself belongs to the valid time.
    vi.setSystemTime(DateTime.fromISO('2026-12-21T11:00:00').toJSDate());
    await repository.loadIndex();
    expect(source.getBusStationIndex).toHaveBeenCalledTimes(1);
    vi.setSystemTime(DateTime.fromISO('2026-12-21T11:00:00.001').toJSDate());
    await repository.loadIndex();
    expect(source.getBusStationIndex).toHaveBeenCalledTimes(2);
  });

  it('stores nothing when the request fails', async () => {
    index = () => Promise.reject(new Error('offline'));
    const repository = new _BusRepositoryImpl();
    await expect(repository.loadIndex()).rejects.toThrow('offline');
    // The clock has not moved, so the second request comes from the failure alone and not from
    // expiry.
    index = () => Promise.resolve(indexJson);
    await repository.loadIndex();
    expect(source.getBusStationIndex).toHaveBeenCalledTimes(2);
  });
});

describe('liveUpdates', () => {
  it('is one stream with one 15-second timer, however often it is read', async () => {
    const repository = new BusRepositoryImpl();
    expect(repository.liveUpdates).toBe(repository.liveUpdates);
    // Advancing by 0 only lets work that is already due finish, which shows that the first refresh
    // does not wait for the 15-second timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(source.getBusUpdates).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(source.getBusUpdates).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    // Requests went out at 0, 15, 30 and 45 seconds. A second timer from the repeated read would
    // have added more.
    expect(source.getBusUpdates).toHaveBeenCalledTimes(4);
  });

  it('publishes the updates soonest first, the departure estimate before the arrival one', async () => {
    updates = () =>
      Promise.resolve([
        updateJson('both', { arrival: 60, departure: 120 }),
        updateJson('arrival', { arrival: 30 }),
        updateJson('neither'),
      ]);
    const stream = new BusRepositoryImpl().liveUpdates;
    await vi.advanceTimersByTimeAsync(0);
    const published = stream.value ?? [];
    // `neither` counts as 0 and `arrival` as 30. `both` takes its departure estimate of 120 over
    // its arrival estimate of 60, so it moves from first in the document to last.
    expect(published.map((update) => [update.tripId, update.etaSeconds])).toEqual([
      ['neither', 0],
      ['arrival', 30],
      ['both', 120],
    ]);
    const generationTime = DateTime.fromSeconds(GENERATED);
    expect(published[0].generationTime.toMillis()).toBe(generationTime.toMillis());
    expect(published[0].eta.toMillis()).toBe(generationTime.toMillis());
    // Counted from the generation time 09:59:50 and not from the clock, 120 seconds lead to
    // 10:01:50.
    expect(published[2].eta.toMillis()).toBe(generationTime.plus({ seconds: 120 }).toMillis());
    expect(published[0].location).toEqual({ latitude: -35.32, longitude: 149.87 });
  });

  it.each([
    ['generation_date', { generation_date: 1e13 }],
    ['time_until_departure', { time_until_departure: 1e13 }],
    ['time_until_arrival', { time_until_arrival: -1e13 }],
  ])('fails a refresh naming %s when it gives no valid date, publishing nothing', async (field, changes) => {
    // A valid entry stands beside the bad one, so the missing value below shows that the whole
    // list is refused, not just one entry.
    updates = () => Promise.resolve([updateJson('good'), { ...updateJson('bad'), ...changes }]);
    const stream = new BusRepositoryImpl().liveUpdates;
    await vi.advanceTimersByTimeAsync(0);
    expect(stream.subject.value).toBeUndefined();
    expect(errors).toEqual([expect.stringContaining(`DecodingError: BusUpdateResponse.${field}: `)]);
  });

  it('refreshes every 15 seconds and publishes each changed list once', async () => {
    let eta = 300;
    updates = () => Promise.resolve([updateJson('T1', { arrival: eta })]);
    const stream = new BusRepositoryImpl().liveUpdates;
    const seen: (readonly BusUpdateModel[])[] = [];
    const subscription = stream.stream.subscribe((list) => seen.push(list));
    // The refreshes at 0 and 15 seconds both bring 300, and the equal second list is not
    // published. The one at 30 seconds brings 285, so three requests give two lists.
    await vi.advanceTimersByTimeAsync(15_000);
    eta = 285;
    await vi.advanceTimersByTimeAsync(15_000);
    await flushMicrotasks();
    subscription.unsubscribe();
    expect(seen.map((list) => list[0].etaSeconds)).toEqual([300, 285]);
  });

  it('logs a failed refresh, keeps the last list and tries again at the next tick', async () => {
    // One answer for each refresh at 0, 15, 30 and 45 seconds. The second fails as a request and
    // the third while decoding, and both must be handled alike.
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.resolve([updateJson('T1', { arrival: 300 })]),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([updateJson('T1', { arrival: 'x' as unknown as number })]),
      () => Promise.resolve([updateJson('T1', { arrival: 270 })]),
    ];
    updates = () => (answers.shift() ?? (() => Promise.resolve([])))();
    const stream = new BusRepositoryImpl().liveUpdates;
    await vi.advanceTimersByTimeAsync(0);
    expect(stream.value?.[0].etaSeconds).toBe(300);
    // Covers both failing refreshes; the timer has to outlive them for the answer at 45 seconds to
    // arrive.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(errors).toEqual([expect.stringContaining('offline'), expect.stringContaining('DecodingError')]);
    expect(stream.value?.[0].etaSeconds).toBe(300);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(stream.value?.[0].etaSeconds).toBe(270);
  });

  it('skips a tick while the previous refresh is still running', async () => {
    const slow = deferred<unknown>();
    updates = () => slow.promise;
    const stream = new BusRepositoryImpl().liveUpdates;
    // The ticks at 15, 30 and 45 seconds all find the first request pending and start none of
    // their own.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(source.getBusUpdates).toHaveBeenCalledTimes(1);
    slow.resolve([updateJson('T1', { arrival: 60 })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(stream.value).toHaveLength(1);
    updates = () => Promise.resolve([]);
    // With the slow refresh finished, the tick at 60 seconds asks again, so skipping does not stop
    // the timer.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(source.getBusUpdates).toHaveBeenCalledTimes(2);
  });
});

describe('an unknown station code', () => {
  it('gives the stop a placeholder station', async () => {
    // Unlike an invalid position, a code the network lacks does not fail the whole index.
    index = () => Promise.resolve({ stations: { a: [stopJson('S1', 'GONE')] }, stopping_patterns: [] });
    const [stop] = (await new BusRepositoryImpl().loadIndex()).first;
    expect(stop.station).toEqual(StationModel.unknownCode('GONE'));
  });
});
