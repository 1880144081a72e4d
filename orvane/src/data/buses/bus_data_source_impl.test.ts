/*
 * Checks `BusDataSourceImpl` over a scripted service: which addresses it asks, what time stamp it
 * sends and how a bad field fails. The system clock is faked, so stamps can be compared exactly.
 * The last group sends a raw body on through `_BusRepositoryImpl`, to show that the order of
 * station keys survives the whole way from text to stops.
 */
import { APIService, DecodingError, Environment, getIt, MyHttpOverrides } from 'kalvi_core';
import { FakeFetch } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busNetwork } from '../../../test/bus_builders.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import { BusDataSource } from './bus_data_source.ts';
import { BusDataSourceImpl } from './bus_data_source_impl.ts';
import { _BusRepositoryImpl } from './bus_repository_impl.ts';

const BASE = 'https://service.test';

const update = {
  stop_id: 'S1',
  route_id: 1,
  trip_id: 'T1',
  latitude: '-35.3',
  longitude: '149.8',
  generation_date: 1_766_300_000,
  prediction_type: 1,
  created: 1_766_299_000,
  modified: 1_766_299_500,
};

let fake: FakeFetch;
let source: BusDataSourceImpl;

beforeEach(() => {
  vi.useFakeTimers();
  // The 600 milliseconds make the rounding visible: the stamp goes up to 10:00:01, where cutting
  // off would give 10:00:00.
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00.600').toJSDate());
  Environment.load({});
  DateTimeExt.resetForTesting();
  fake = new FakeFetch();
  MyHttpOverrides.install(fake.fetch);
  source = new BusDataSourceImpl(new APIService(BASE));
});

// The environment and the app clock are global, so both are cleared; otherwise the debug time of
// one test could reach the next.
afterEach(() => {
  vi.useRealTimers();
  MyHttpOverrides.reset();
  Environment.reset();
  DateTimeExt.resetForTesting();
});

describe('BusDataSourceImpl', () => {
  it('reads the bus station index and the live updates from their operations', async () => {
    fake.json(`${BASE}/api?op=get_bus_station_index&`, {
      stations: {},
      stopping_patterns: [{ id: 3, stops: [] }],
    });
    fake.json(`${BASE}/api?op=get_bus_updates&`, [update]);
    const index = await source.getBusStationIndex();
    const updates = await source.getBusUpdates();
    expect(index.stoppingPatterns.map((pattern) => pattern.id)).toEqual([3]);
    expect(updates.map((entry) => entry.tripId)).toEqual(['T1']);
  });

  it('asks for a station`s services with its code percent-encoded and the app clock as stamp', async () => {
    fake.json(`${BASE}/bus/data/`, []);
    await source.getBusStationStops('CAM');
    // Unencoded, the slash would split the path and the question mark would begin the query too
    // early.
    await source.getBusStationStops('A B/C?d');
    // The literal stamp is 10:00:01 on 21 December 2026 at UTC+11, so it matches only where the
    // default time zone has that offset on that day.
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${BASE}/bus/data/CAM?ts=1797807601`,
      `${BASE}/bus/data/A%20B%2FC%3Fd?ts=1797807601`,
    ]);
  });

  it('sends the same stamp every time under the fixed debug clock', async () => {
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' });
    fake.json(`${BASE}/bus/data/`, []);
    await source.getBusStationStops('CAM');
    // A running clock would raise the second stamp by 90.
    vi.advanceTimersByTime(90_000);
    await source.getBusStationStops('CAM');
    const stamps = fake.requests.map((request) => new URL(request.url).searchParams.get('ts'));
    // Only the hour and minute come from the settings. The 0.600 seconds remain from the system
    // clock, so the stamp rounds up to 08:15:01.
    const debugTime = DateTime.fromISO('2026-12-21T08:15:00.600');
    expect(stamps).toEqual([String(Math.round(debugTime.toMillis() / 1000)), stamps[0]]);
  });

  it('fails with a decoding error naming the field when a live update has a bad position', async () => {
    // The first entry is valid and the second has a decimal comma, so the `1` in `1.longitude` is
    // the entry's index in the list.
    fake.json(`${BASE}/api?op=get_bus_updates&`, [update, { ...update, longitude: '149,8' }]);
    await expect(source.getBusUpdates()).rejects.toThrow(DecodingError);
    await expect(source.getBusUpdates()).rejects.toThrow(/1\.longitude/);
  });
});

describe('the bus index through the repository', () => {
  afterEach(() => getIt.reset());

  const stop = (stopId: string, stationCode: string) => ({
    stop_id: stopId,
    stop_name: `Stop ${stopId}`,
    stop_lat: '-35.32',
    stop_lng: '149.87',
    direction_id: 1,
    station_code: stationCode,
    dates: ['2026-12-21'],
  });

  it('keeps the document order of integer-like and text station keys', async () => {
    installNetwork(busNetwork);
    getIt.registerSingleton(BusDataSource, source);
    // Written as text because an object literal would already have moved the integer-like keys to
    // the front. In `JSON.parse` order the keys are 3, 20, b, which would give H1, H2, T1, B1.
    const body =
      `{"stations": {"b": [${JSON.stringify(stop('B1', 'HAP'))}], "20": [${JSON.stringify(stop('T1', 'WIL'))}],` +
      ` "3": [${JSON.stringify(stop('H1', 'HAP'))}, ${JSON.stringify(stop('H2', 'CAM'))}]}, "stopping_patterns": []}`;
    fake.on(`${BASE}/api?op=get_bus_station_index&`, { status: 200, body });
    const stops = (await new _BusRepositoryImpl().loadIndex()).first;
    expect(stops.map((entry) => entry.stopId)).toEqual(['B1', 'T1', 'H1', 'H2']);
  });
});
