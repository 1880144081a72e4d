/*
 * Checks that when a position matches two city-loop mouths, the watch measures the reading from
 * the one handled last, while the filter is tuned for both in turn. The sample network is
 * installed first, because the entrances and the closest station are looked up in `Kalvi.network`.
 */
import { Kalvi, LocationExt } from 'kalvi_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { between, positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork } from '../../../test/sample_network.ts';
import { fakeTrackerTrip } from '../../../test/tracker_builders.ts';
import { CityLoopEntranceExt } from '../../domain/my_trip/city_loop_entrance_ext.ts';
import { StationClosestInfoExt } from '../../domain/my_trip/station_closest_info.ts';
import { CityLoopWatch } from './city_loop_watch.ts';

beforeEach(() => installNetwork());

describe('CityLoopWatch near the mouths', () => {
  it('measures the reading from the later of two mouths nearer than its station', () => {
    const [first, second] = CityLoopEntranceExt.entrances(Kalvi.network);
    // Beyond the first Parliament mouth, away from the second: both are nearer than the closest station.
    const point = between(first.location, second.location, -1.5);
    const position = positionAt(point, { speed: 12 });
    const reading = StationClosestInfoExt.closestTo(Kalvi.network, position);
    if (!reading) throw new Error('no reading');
    // Whole metres to the rim of the mouth's circle: 850.7 m from its centre with a radius of 200
    // gives 650.
    const edge = (mouth: typeof first) =>
      Math.trunc(LocationExt.distanceFrom(point, mouth.location) - mouth.radius);
    // The first mouth has to be the nearer one, so that keeping the nearest match instead of the
    // last would fail below.
    expect(edge(first)).toBeLessThan(edge(second));
    expect(edge(second)).toBeLessThan(reading.distanceToClosestStop);

    const filters: number[] = [];
    const watch = new CityLoopWatch({
      trip: fakeTrackerTrip(),
      lastPosition: () => position,
      raiseAlert: () => {},
      tune: (filter) => filters.push(filter),
    });
    const measured = watch.step(position, reading);

    expect(measured.distanceToClosestStop).toBe(edge(second));
    expect(measured.closestStation.station).toBe(second.stations[0]);
    expect(measured.closestStation.kilometersAway).toBe(edge(second) / 1000);
    // The speed comes through `copyWith` from the original reading.
    expect(measured.speed).toBe(12);
    expect(filters).toEqual([edge(first), edge(second)]);
    expect(watch.entrance).toBeUndefined();
  });
});
