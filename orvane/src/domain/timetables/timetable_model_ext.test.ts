/*
 * Checks how a trip is built from loose departures: its stopping pattern, its route type, and the
 * next trip it runs on as. Most cases go through a helper that turns station positions into
 * departures and hands them straight to the builder. The last group starts from a whole timetable
 * instead, so that picking out one trip's departures and sorting them is covered too. The fixture
 * lines differ in the routes they offer, which is what lets skipped stations count on one line and
 * not on another.
 */
import type { Direction, LineModel } from 'kalvi_core';
import { line } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { departure } from '../../../test/timetable_builders.ts';
import { TimetableModel } from './timetable_model.ts';
import { buildTrainTrip, TimetableModelExt } from './timetable_model_ext.ts';
import { TrainTripModelExt } from './train_trip_model_ext.ts';

/**
 * The departures' seconds count from this midnight, so 1000 is 00:16:40.
 */
const midnight = DateTime.fromISO('2026-12-21T00:00:00');
const plain = line('5', 'Frankston', ['S0', 'S1', 'S2', 'S3', 'S4', 'S5']);
// Outer stations, then Richmond (bypassed by the tunnel), the tunnel, and the city loop.
const pakenham = line('7', 'Pakenham', [
  'P0',
  'P1',
  'Richmond',
  'Anzac',
  'Town Hall',
  'State Library',
  'Parliament',
  'Flinders Street',
]);
const sunbury = line('11', 'Sunbury', [
  'Sunbury',
  'Footscray',
  'Arden',
  'Parkville',
  'State Library',
  'Town Hall',
  'Anzac',
]);

/**
 * Positions index the stations in travel order, so for a trip from the city 0 is the line's last
 * listed station. Stops are 60 seconds apart from 1000, and positions must ascend because the
 * builder is handed the departures without a sort.
 */
function tripAt(
  onLine: LineModel,
  positions: readonly number[],
  direction: Direction = 'toCity',
  tripId = 'T',
) {
  // The copy matters: reverse works in place and would otherwise turn round the fixture line that
  // the other tests share.
  const order = direction === 'toCity' ? onLine.stations : [...onLine.stations].reverse();
  const departures = positions.map((position, i) =>
    departure(
      { line: onLine, station: order[position].stationName, seconds: 1000 + i * 60, tripId, direction },
      midnight,
    ),
  );
  return buildTrainTrip('mondayToThursday', onLine, departures, tripId);
}

describe('stopping pattern', () => {
  // The largest step between consecutive stops decides: 1 is all stations, 2 is limited express, 3
  // or more is express. Stops at 0, 2 and 5 give steps of 2 and 3, hence express. A single stop
  // has no step to measure and falls back to all stations.
  it.each([
    [[0, 1, 2], 'stoppingAllStations'],
    [[0, 1, 2, 3, 4, 5], 'stoppingAllStations'],
    [[0, 2, 3], 'limitedExpress'],
    [[0, 3, 4], 'express'],
    [[0, 2, 5], 'express'],
    [[3], 'stoppingAllStations'],
  ])('a trip stopping at %j is %s', (positions, type) => {
    expect(tripAt(plain, positions).trainTripType).toBe(type);
  });

  it('skipped alternate-route stations do not count', () => {
    // P1 to Anzac skips Richmond, which the tunnel bypasses: still all stations.
    expect(tripAt(pakenham, [0, 1, 3, 4]).trainTripType).toBe('stoppingAllStations');
    // Stops at a city-loop station are never followed by a measured gap.
    expect(tripAt(pakenham, [0, 1, 2, 6, 7]).trainTripType).toBe('stoppingAllStations');
    // P0 to Richmond counts the stations from P0 up to but not including Richmond. P0 and P1 are
    // both ordinary, so the gap is 2: being an alternate-route station excuses a skipped stop, not
    // the arrival.
    expect(tripAt(pakenham, [0, 2]).trainTripType).toBe('limitedExpress');
  });

  // An unknown station is passed over without moving the previous position, so S0 to S1 is still
  // measured as a gap of 1.
  it('ignores stops at stations the line does not list', () => {
    const departures = [
      departure({ line: plain, station: 'S0', seconds: 1, tripId: 'T' }, midnight),
      departure({ line: plain, station: 'Elsewhere', seconds: 2, tripId: 'T' }, midnight),
      departure({ line: plain, station: 'S1', seconds: 3, tripId: 'T' }, midnight),
    ];
    expect(buildTrainTrip('friday', plain, departures, 'T').trainTripType).toBe('stoppingAllStations');
  });
});

describe('route type', () => {
  // Stops are read in order and a later match replaces an earlier one, so State Library followed
  // by Parliament ends as the city loop. From the city the stops are not consulted: positions 0 to
  // 2 there are Flinders Street, Parliament and State Library, yet the route stays the network
  // one.
  it.each([
    ['a plain trip to the city', plain, [0, 1, 2], 'toCity', 'flindersStDirect'],
    ['a trip through the tunnel', pakenham, [0, 1, 3, 4, 5], 'toCity', 'viaKalviTunnel'],
    ['a trip that then calls at an underground loop station', pakenham, [0, 5, 6], 'toCity', 'viaCityLoop'],
    ['a trip from the city', pakenham, [0, 1, 2], 'fromCity', 'toNetworkStation'],
  ] as const)('%s is %s', (_label, onLine, positions, direction, type) => {
    expect(tripAt(onLine, positions, direction).trainRouteType).toBe(type);
  });
});

describe('trips of a timetable', () => {
  it('collects the trip at every station in time order, with its next trip that has none', () => {
    // Listed later stop first, so the expected Arden, Parkville order proves that the next trip is
    // sorted as well.
    const next = [
      departure({ line: sunbury, station: 'Parkville', seconds: 2200, tripId: 'N' }, midnight),
      departure({ line: sunbury, station: 'Arden', seconds: 2100, tripId: 'N' }, midnight),
    ];
    // Out of time order and mixed with another trip's P1 stop, which must be left out. Only the
    // State Library stop carries the next trip; it counts because it is last by time, at 2000.
    const stops = [
      departure({ line: pakenham, station: 'Anzac', seconds: 1800, tripId: 'T' }, midnight),
      departure({ line: pakenham, station: 'P0', seconds: 1000, tripId: 'T' }, midnight),
      departure({ line: pakenham, station: 'P1', seconds: 1200, tripId: 'other' }, midnight),
      departure(
        {
          line: pakenham,
          station: 'State Library',
          seconds: 2000,
          tripId: 'T',
          nextTripDepartures: next,
          nextTripLine: sunbury,
        },
        midnight,
      ),
    ];
    const timetable = new TimetableModel({ line: pakenham, departures: stops });
    const trip = TimetableModelExt.getTrainTrip(timetable, 'friday', pakenham, 'T');
    expect(trip.departures.map((d) => d.station.stationName)).toEqual(['P0', 'Anzac', 'State Library']);
    expect(trip).toMatchObject({ tripId: 'T', dayType: 'friday', direction: 'toCity' });
    expect(trip.nextTrip?.line).toBe(sunbury);
    expect(trip.nextTrip?.tripId).toBe('N');
    expect(trip.nextTrip?.departures.map((d) => d.station.stationName)).toEqual(['Arden', 'Parkville']);
    expect(trip.nextTrip?.nextTrip).toBeUndefined();
    // Onto another tunnel line from a tunnel station: the link is shown and the last stop is the next trip's.
    expect(TrainTripModelExt.showLinkWithNextTrip(trip)).toBe(true);
    expect(TrainTripModelExt.getLastStop(trip)?.stationName).toBe('Parkville');
  });

  // Direction is read from the first departure and the next trip from the last; with neither, the
  // fallbacks apply.
  it('a trip without departures runs to the city', () => {
    const trip = TimetableModelExt.getTrainTrip(
      new TimetableModel({ line: plain, departures: [] }),
      'friday',
      plain,
      'X',
    );
    expect(trip.direction).toBe('toCity');
    expect(trip.nextTrip).toBeUndefined();
  });
});
