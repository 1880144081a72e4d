/*
 * Checks how a rider's position becomes a reading of the closest station. The first group installs
 * tiny hand-made networks on one meridian, so the expected station and distances can be worked out
 * by hand. The second compares the pruned search with a plain search over the sample network. Each
 * test must install its network before it reads `Kalvi.network`.
 */
import fc from 'fast-check';
import { Environment, Kalvi, KalviNetworkModel, LocationExt, type StationModel } from 'kalvi_core';
import { testStation } from 'kalvi_core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { offsetNorth, positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork } from '../../../test/sample_network.ts';
import { StationClosestInfoExt } from './station_closest_info.ts';

/** A station on the 149.8 meridian. */
const onMeridian = (name: string, latitude: number, radius?: number) =>
  testStation(name, undefined, { location: { latitude, longitude: 149.8 }, radius });

describe('StationClosestInfoExt.closestTo', () => {
  beforeEach(() => Environment.load({}));

  // Both stations lie 0.01 degrees of latitude from the point, so their whole-metre distances tie.
  // The search replaces its best only on a strictly smaller distance, so network order decides.
  it('keeps the first of two stations at the same distance', () => {
    installNetwork(KalviNetworkModel.initial([], [onMeridian('North', -35.29), onMeridian('South', -35.31)]));
    const reading = StationClosestInfoExt.closestTo(
      Kalvi.network,
      positionAt({ latitude: -35.3, longitude: 149.8 }),
    );
    expect(reading?.closestStation.station.stationName).toBe('North');
  });

  it('skips stations without a position and gives none when no station has one', () => {
    installNetwork(KalviNetworkModel.initial([], [testStation('Nowhere')]));
    expect(
      StationClosestInfoExt.closestTo(Kalvi.network, positionAt({ latitude: -35.3, longitude: 149.8 })),
    ).toBeUndefined();
  });

  it.each([
    [450, true],
    [650, false],
  ])('measures %s m from a station of radius 300 against its approach edge', (metres, inside) => {
    const only = onMeridian('Only', -35.3);
    installNetwork(KalviNetworkModel.initial([], [only]));
    const reading = StationClosestInfoExt.closestTo(
      Kalvi.network,
      positionAt(offsetNorth(only.location!, metres), { speed: 7.5 }),
    );
    if (!reading) throw new Error('no reading');
    // Exact distances are rounded to whole metres, hence the tolerance of 1. The checks below
    // build on the measured distance, so they can be exact.
    expect(Math.abs(reading.distanceToClosestStop - metres)).toBeLessThanOrEqual(1);
    // With no radius of its own the station gets the default 300: 450 m away is about 150 m from
    // the edge, 650 m about 350 m.
    expect(reading.distanceToApproachingStop).toBe(reading.distanceToClosestStop - 300);
    expect(reading.closestStation.kilometersAway).toBe(reading.distanceToClosestStop / 1000);
    expect(reading.location.radius).toBe(reading.distanceToClosestStop);
    expect(reading.speed).toBe(7.5);
    expect(reading.alertType).toBeUndefined();
    expect(StationClosestInfoExt.isInsideApproachingStopRadius(reading)).toBe(inside);
  });

  it('uses the radius of a station that has its own', () => {
    const small = onMeridian('Small', -35.3, 10);
    installNetwork(KalviNetworkModel.initial([], [small]));
    const reading = StationClosestInfoExt.closestTo(
      Kalvi.network,
      positionAt(offsetNorth(small.location!, 25)),
    );
    // About 25 - 10 = 15 m from the edge, yet outside: the approach limit is not one fixed
    // distance for all stations.
    expect(reading?.distanceToApproachingStop).toBe((reading?.distanceToClosestStop ?? 0) - 10);
    expect(reading && StationClosestInfoExt.isInsideApproachingStopRadius(reading)).toBe(false);
  });
});

describe('StationClosestInfoExt.closestTo over the sample network', () => {
  it('finds the station a full search by exact distance finds', () => {
    Environment.load({});
    installNetwork();
    const stations = Kalvi.network.stations;
    fc.assert(
      fc.property(
        fc.double({ min: -36.1, max: -34.9, noNaN: true }),
        fc.double({ min: 149.3, max: 150.4, noNaN: true }),
        (latitude, longitude) => {
          const point = { latitude, longitude };
          let best: StationModel | undefined;
          let bestDistance = Number.POSITIVE_INFINITY;
          for (const candidate of stations) {
            if (!candidate.location) continue;
            const distance = LocationExt.distanceFrom(candidate.location, point);
            // Strictly smaller, as in `closestTo`, so ties fall to the same station.
            if (distance < bestDistance) {
              best = candidate;
              bestDistance = distance;
            }
          }
          // A spherical distance of 1000 m to the nearest station leaves those up to about 1021 m
          // to be measured exactly; too tight a limit could drop the true closest.
          const reading = StationClosestInfoExt.closestTo(Kalvi.network, positionAt(point));
          expect(reading?.closestStation.station).toBe(best);
          expect(reading?.distanceToClosestStop).toBe(bestDistance);
        },
      ),
      { numRuns: 300 },
    );
  });
});
