/*
 * Checks how live updates are joined with a station's stops and services. The join compares each
 * service's date with the current local date, so the clock is frozen for every test. `stationWith`
 * then builds a station around a stream that is either empty or filled with the given updates, and
 * the tests look at which updates survive and what they were joined with.
 */
import { BehaviorSubjectDataStream, LatestValueSubject } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busService, busStop, busUpdate } from '../../../test/bus_builders.ts';
import { BusStationModel } from './bus_station_model.ts';
import { BusStationModelExt } from './bus_station_model_ext.ts';
import type { BusUpdateModel } from './bus_update_model.ts';

beforeEach(() => {
  vi.useFakeTimers();
  // The ISO text has no offset and is read in the local zone, the same zone the join uses for
  // today, so the date is 2026-12-21 wherever the tests run.
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00').toJSDate());
});

afterEach(() => {
  vi.useRealTimers();
});

function stationWith(
  updates: readonly BusUpdateModel[] | undefined,
  departures = [busService({ stop: 'S1', tripIds: ['T1', 'T2'] })],
): BusStationModel {
  const updatesStream = new BehaviorSubjectDataStream(new LatestValueSubject<readonly BusUpdateModel[]>());
  // With undefined the stream gets no value at all, which is a different case from an empty list
  // of updates.
  if (updates) updatesStream.add(updates);
  return new BusStationModel({
    busStops: [busStop('S1', 'HAP'), busStop('S2', 'HAP', 'fromCity')],
    departures,
    updatesStream,
    stoppingPatterns: [],
  });
}

describe('updatesForStation', () => {
  it('is empty while the live stream holds nothing', () => {
    expect(BusStationModelExt.updatesForStation(stationWith(undefined))).toEqual([]);
  });

  it('joins each update with its stop and service, in the order of the updates', () => {
    const soon = busUpdate({ tripId: 'T2', etaSeconds: 30 });
    const later = busUpdate({ tripId: 'T1', etaSeconds: 300 });
    const joined = BusStationModelExt.updatesForStation(stationWith([soon, later]));
    expect(joined.map((entry) => entry.update)).toEqual([soon, later]);
    expect(joined[0].stop.stopId).toBe('S1');
    expect(joined[0].departure.tripIds).toContain('T2');
    // The join leaves the pattern unset; limitListAndFindMatchingStoppingPatterns fills it in
    // later.
    expect(joined[0].stoppingPattern).toBeUndefined();
  });

  // The three cases fail at different steps: ELSEWHERE at the stop lookup, T9 and S2 at the
  // service lookup. S2 is a stop of the station, but the one default service leaves from S1.
  it.each([
    ['a stop that is not one of the station', busUpdate({ stopId: 'ELSEWHERE' })],
    ['a trip in no service of the stop', busUpdate({ tripId: 'T9' })],
    ['a stop of the station without a service', busUpdate({ stopId: 'S2' })],
  ])('leaves out an update for %s', (_name, update) => {
    expect(BusStationModelExt.updatesForStation(stationWith([update]))).toEqual([]);
  });

  it('matches only services dated today, even when a service of yesterday holds the trip', () => {
    const yesterday = busService({ timetable: '2026-12-20', tripIds: ['T1'] });
    expect(BusStationModelExt.updatesForStation(stationWith([busUpdate()], [yesterday]))).toEqual([]);
    const today = busService({ timetable: '2026-12-21', tripIds: ['T1'], routeCode: 'TODAY' });
    // Yesterday's service comes first and also holds T1, so a join that ignored the date would
    // pick it instead of TODAY.
    const [joined] = BusStationModelExt.updatesForStation(stationWith([busUpdate()], [yesterday, today]));
    expect(joined.departure.routeCode).toBe('TODAY');
  });

  it('takes the first matching stop and the first matching service', () => {
    const first = busService({ routeCode: 'FIRST' });
    const second = busService({ routeCode: 'SECOND' });
    const model = stationWith([busUpdate()], [first, second]);
    // Two stops share the id S1; the lookup stops at the first, so the joined stop belongs to HAP
    // and not to WIL.
    const withTwinStop = model.copyWith({ busStops: [busStop('S1', 'HAP'), busStop('S1', 'WIL')] });
    const [joined] = BusStationModelExt.updatesForStation(withTwinStop);
    expect(joined.departure.routeCode).toBe('FIRST');
    expect(joined.stop.station.stationCode).toBe('HAP');
  });
});
