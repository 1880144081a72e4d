/*
 * Covers what is worked out from a finished trip and its departures: the stations passed, the link
 * to a next trip, the minutes of delay and the comparison of times. Trips are made with the real
 * builder from station names, so the station tests also depend on how it reads direction. Two
 * lines through Richmond are used, one with tunnel stations and one without, because the same
 * station is judged differently on each.
 */
import { line, station } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { departure } from '../../../test/timetable_builders.ts';
import { DepartureModelX } from './departures_x.ts';
import { StationModelAltRouteExt } from './kalvi_tunnel_ext.ts';
import { TimeModel } from './time_model.ts';
import { buildTrainTrip } from './timetable_model_ext.ts';
import { TrainTripModelExt } from './train_trip_model_ext.ts';

const midnight = DateTime.fromISO('2026-12-21T00:00:00');
const cranbourne = line('4', 'Cranbourne', ['C0', 'C1', 'Richmond', 'Anzac', 'Town Hall', 'Flinders Street']);
const alamein = line('1', 'Alamein', ['A0', 'Richmond', 'Parliament', 'Flinders Street']);

/**
 * Stops follow the order of the names, one second apart, and a name need not be on the line. The
 * names must be given in travel order, as the builder does not sort them.
 */
function tripOn(
  onLine: typeof cranbourne,
  names: readonly string[],
  direction: 'toCity' | 'fromCity' = 'toCity',
) {
  const departures = names.map((name, i) =>
    departure({ line: onLine, station: name, seconds: 100 + i, tripId: 'T', direction }, midnight),
  );
  return buildTrainTrip('friday', onLine, departures, 'T');
}

describe('stations of a trip', () => {
  it('a trip from the city passes the line stations in reverse', () => {
    // One stop is enough, since the direction comes from the first departure. The expected list is
    // a reversed copy, leaving the shared fixture as it was.
    expect(TrainTripModelExt.stationsOnLine(tripOn(alamein, ['Flinders Street'], 'fromCity'))).toEqual(
      [...alamein.stations].reverse(),
    );
  });

  // A station stays if the train stops there or if it is not on an alternate route. The tunnel
  // trip starts at C1, so C0 is cut, and Richmond and Flinders Street go because it skips them.
  // The other trip keeps C1 without stopping there, as that is an ordinary station.
  it('leaves out the stations of the route the trip does not take, from its first stop on', () => {
    const viaTunnel = tripOn(cranbourne, ['C1', 'Anzac', 'Town Hall']);
    expect(TrainTripModelExt.stationsForTrip(viaTunnel).map((s) => s.stationName)).toEqual([
      'C1',
      'Anzac',
      'Town Hall',
    ]);
    const viaRichmond = tripOn(cranbourne, ['C0', 'Richmond', 'Flinders Street']);
    expect(TrainTripModelExt.stationsForTrip(viaRichmond).map((s) => s.stationName)).toEqual([
      'C0',
      'C1',
      'Richmond',
      'Flinders Street',
    ]);
  });

  // The search for the first stop yields -1, which is raised to 0, so the list starts at A0. The
  // filter still applies afterwards: Parliament and Flinders Street are not stops of this trip and
  // drop out.
  it('a first stop off the line gives the whole line', () => {
    const trip = tripOn(alamein, ['Elsewhere', 'Richmond']);
    expect(TrainTripModelExt.stationsForTrip(trip).map((s) => s.stationName)).toEqual(['A0', 'Richmond']);
  });

  // Richmond shows that the answer belongs to the station and line together: it is an alternative
  // where the line also has tunnel stations, and ordinary elsewhere.
  it.each([
    ['Richmond on a tunnel line with tunnel stations', 'Richmond', cranbourne, true],
    ['Richmond on another line', 'Richmond', alamein, false],
    ['a city-loop station on any line', 'Parliament', alamein, true],
    ['a tunnel station on a tunnel line', 'Anzac', cranbourne, true],
    ['an ordinary station on a tunnel line', 'C1', cranbourne, false],
  ])('%s is an alternate-route station: %s', (_label, name, onLine, expected) => {
    expect(StationModelAltRouteExt.isAlternateRouteStation(station(name), onLine, onLine.stations)).toBe(
      expected,
    );
  });

  // The next trip is still attached, but staying on the same line rules out the link, so the last
  // stop remains Anzac and not the next trip's Town Hall.
  it('shows no link with a next trip on the same line', () => {
    const next = [departure({ line: cranbourne, station: 'Town Hall', seconds: 900, tripId: 'N' }, midnight)];
    const last = departure(
      {
        line: cranbourne,
        station: 'Anzac',
        seconds: 800,
        tripId: 'T',
        nextTripDepartures: next,
        nextTripLine: cranbourne,
      },
      midnight,
    );
    const trip = buildTrainTrip('friday', cranbourne, [last], 'T');
    expect(trip.nextTrip).toBeDefined();
    expect(TrainTripModelExt.showLinkWithNextTrip(trip)).toBe(false);
    expect(TrainTripModelExt.getLastStop(trip)?.stationName).toBe('Anzac');
  });
});

describe('diffDepartureTime', () => {
  // Only whole minutes count, so 59 seconds is 0 and 3599 is 59. A train 300 seconds early gives
  // 0, not -5.
  it.each([
    [59, 0],
    [61, 1],
    [-300, 0],
    [3599, 59],
  ])('an expected departure %d seconds after the scheduled one is %d minutes late', (delay, minutes) => {
    // 36,000 seconds past midnight is 10:00, far enough from midnight that the early case stays on
    // the same day.
    const scheduled = departure({ line: alamein, station: 'A0', seconds: 36_000, tripId: 'T' }, midnight);
    const late = scheduled.copyWith({
      expectedDepartureTime: TimeModel.fromSecondsPastMidnight(36_000 + delay, midnight),
    });
    expect(DepartureModelX.diffDepartureTime(late)).toBe(minutes);
  });

  it('is none without an expected departure', () => {
    const scheduled = departure({ line: alamein, station: 'A0', seconds: 36_000, tripId: 'T' }, midnight);
    expect(
      DepartureModelX.diffDepartureTime(scheduled.copyWith({ expectedDepartureTime: undefined })),
    ).toBeUndefined();
  });
});

describe('TimeModel', () => {
  // Two times made from the same 10 seconds are different objects, so departures holding one each
  // are unequal. Code that compares departures must pass the same time object along.
  it('compares by identity, so equal departures share their times', () => {
    const a = TimeModel.fromSecondsPastMidnight(10, midnight);
    const b = TimeModel.fromSecondsPastMidnight(10, midnight);
    const first = departure({ line: alamein, station: 'A0', seconds: 1, tripId: 'T' }, midnight);
    expect(first.copyWith({ scheduledTime: a }).equals(first.copyWith({ scheduledTime: a }))).toBe(true);
    expect(first.copyWith({ scheduledTime: a }).equals(first.copyWith({ scheduledTime: b }))).toBe(false);
    expect(a.difference(TimeModel.fromSecondsPastMidnight(0, midnight)).as('seconds')).toBe(10);
    // 90,000 seconds is 25 hours, so a service after midnight runs on to 01:00 of the next date.
    expect(TimeModel.fromSecondsPastMidnight(90_000, midnight).dateTime.toISO()).toBe(
      DateTime.fromISO('2026-12-22T01:00:00').toISO(),
    );
  });
});
