/*
 * Checks the wording of station alerts, the test for whether two alerts differ, and how createFrom
 * derives direction and stops away from successive readings. The createFrom cases depend on call
 * order: the first alert at one station is remembered by the module, and the next alert at another
 * station gets its direction from it. For that reason they run on a fake clock and begin with an
 * empty memory. The text cases mostly build alerts directly and need neither.
 */
import { Direction, Environment, Kalvi, StationModel } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork, sampleLine, sampleStation } from '../../../test/sample_network.ts';
import { CityLoopEntrance } from './city_loop_entrance.ts';
import { CityLoopEntranceExt } from './city_loop_entrance_ext.ts';
import { forgetRememberedStationAlert, StationAlert, StationAlertExt } from './station_alert.ts';
import { StationAlertType } from './station_alert_type.ts';
import { StationClosestInfoExt } from './station_closest_info.ts';

beforeEach(() => {
  Environment.load({});
});

function named(name: string): StationModel {
  return StationModel.unknownName(name);
}

/**
 * Defaults describe an arrival at an unwatched station with no known distance. The given fields
 * are spread last, so a case names just what it varies.
 */
function alert(fields: Partial<ConstructorParameters<typeof StationAlert>[0]> = {}): StationAlert {
  return new StationAlert({
    station: named('Richmond'),
    line: undefined,
    cityLoopEntrance: undefined,
    date: DateTime.local(),
    type: StationAlertType.arriving,
    stationsAway: undefined,
    destination: named('Flinders Street'),
    direction: undefined,
    ...fields,
  });
}

describe('StationAlert texts', () => {
  // The rows cover the edges of the distance text: 0 and undefined add no sentence, 1 takes the
  // singular and 2 or more the plural. `as const` keeps each type a literal, which alert() needs
  // to accept it.
  it.each([
    ['arriving', 0, 'Approaching your station', 'Approaching Richmond Station'],
    ['at', 0, 'Arrived at your station', 'Arrived at Richmond Station'],
    ['departing', 0, 'Departing station', 'Departing Richmond station.'],
    [
      'arriving',
      1,
      'Approaching station',
      'Approaching Richmond station. You are 1 station from Flinders Street.',
    ],
    ['at', 2, 'Arrived at station', 'Arrived at Richmond station. You are 2 stations from Flinders Street.'],
    [
      'departing',
      3,
      'Departing station',
      'Departing Richmond station. You are 3 stations from Flinders Street.',
    ],
    ['arriving', undefined, 'Approaching station', 'Approaching Richmond station.'],
    ['departing', undefined, 'Departing station', 'Departing Richmond station.'],
  ] as const)('%s with %s stations away', (type, stationsAway, title, message) => {
    const built = alert({ type, stationsAway });
    expect(StationAlertExt.title(built)).toBe(title);
    expect(StationAlertExt.message(built)).toBe(message);
  });

  it('names the loop stations of a city-loop entrance', () => {
    installNetwork();
    // The gap in the pattern skips the second entrance. The two that are kept list the same three
    // stations in opposite order, which shows that the message follows the entrance's own order.
    const [parliament, , flagstaff] = CityLoopEntranceExt.entrances(Kalvi.network).slice(0);
    expect(StationAlertExt.title(CityLoopEntranceExt.stationAlert(parliament))).toBe('Entered the city loop');
    expect(StationAlertExt.message(CityLoopEntranceExt.stationAlert(parliament))).toBe(
      'Stopping at Parliament Station, Stellbury Central Station, Flagstaff Station.',
    );
    expect(StationAlertExt.message(CityLoopEntranceExt.stationAlert(flagstaff))).toBe(
      'Stopping at Flagstaff Station, Stellbury Central Station, Parliament Station.',
    );
  });
});

describe('StationAlertExt.isDifferentTo', () => {
  // These rows are built while the tests are collected, before the beforeEach hooks run. Their
  // dates therefore differ from that of the alert() made in the test body, so even the first row
  // shows that the date is ignored.
  it.each([
    ['the same station and type', alert(), false],
    ['another type', alert({ type: StationAlertType.at }), true],
    ['another station', alert({ station: named('Jolimont') }), true],
    [
      'an entrance on one side only',
      alert({ cityLoopEntrance: CityLoopEntrance.createFrom(Kalvi.network, 'Mouth', [], 0, 0, 1) }),
      true,
    ],
    [
      'another date and destination only',
      alert({ date: DateTime.local().minus({ hours: 1 }), destination: named('X') }),
      false,
    ],
  ])('%s', (_, other, different) => {
    expect(StationAlertExt.isDifferentTo(alert(), other)).toBe(different);
  });
});

describe('StationAlert.createFrom', () => {
  const alamein = () => sampleLine('Alamein');
  // Puts the rider exactly at the named station's position, which makes it the closest one.
  // Throwing on a missing reading stops a case at its cause.
  const reading = (name: string) => {
    const info = StationClosestInfoExt.closestTo(Kalvi.network, positionAt(sampleStation(name).location!));
    if (!info) throw new Error('no reading');
    return info;
  };
  /** The alert of `type` on the Alamein line from a reading at `stationName`, watching 3 stops ahead. */
  const alertFrom = (type: StationAlertType, stationName: string, tracked: StationModel[]) =>
    StationAlert.createFrom(Kalvi.network, type, reading(stationName), alamein(), tracked, 3);

  // The remembered alert lives in the module and outlasts a test. Without clearing it, an alert
  // from an earlier case could give the first alert of the next one a direction, and the cases
  // that expect undefined would fail.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00+11:00') });
    installNetwork();
    forgetRememberedStationAlert();
  });
  afterEach(() => vi.useRealTimers());

  it('leads a watched station to itself', () => {
    const richmond = sampleStation('Richmond');
    const built = alertFrom(StationAlertType.arriving, 'Richmond', [richmond]);
    expect(built.stationsAway).toBe(0);
    expect(built.destination).toEqual(richmond);
    expect(StationAlertExt.title(built)).toBe('Approaching your station');
    // Distance is 0 here too, but a departing alert has no "your station" wording and falls back
    // to the general title.
    const leaving = alertFrom(StationAlertType.departing, 'Richmond', [richmond]);
    expect(StationAlertExt.title(leaving)).toBe('Departing station');
  });

  it('counts the stops to a watched station ahead once the direction is known', () => {
    const tracked = [sampleStation('East Richmond')];
    // Nothing is remembered yet, so there is no direction and the stations ahead are not searched,
    // although a watched one lies within reach.
    const first = alertFrom(StationAlertType.at, 'Camberwell', tracked);
    expect(first.direction).toBeUndefined();
    expect(first.stationsAway).toBeUndefined();
    const next = alertFrom(StationAlertType.at, 'Auburn Vale', tracked);
    expect(next.direction).toBe(Direction.toCity);
    // Exactly the 3 stops passed as the limit, so this also shows that the last stop in reach is
    // included.
    expect(next.stationsAway).toBe(3);
    expect(next.destination.stationName).toBe('East Richmond');
    expect(StationAlertExt.message(next)).toBe(
      'Arrived at Auburn Vale station. You are 3 stations from East Richmond.',
    );
  });

  it('gives no stops away when the watched station is beyond reach', () => {
    const tracked = [sampleStation('Richmond')];
    alertFrom(StationAlertType.at, 'Camberwell', tracked);
    const next = alertFrom(StationAlertType.at, 'Auburn Vale', tracked);
    // A known direction proves that the missing distance comes from the 3-stop reach and not from
    // an unknown way of travel. The destination then falls back to the alert's own station.
    expect(next.direction).toBe(Direction.toCity);
    expect(next.stationsAway).toBeUndefined();
    expect(next.destination.stationName).toBe('Auburn Vale');
    expect(StationAlertExt.message(next)).not.toContain(' You are ');
  });

  it('remembers the first alert at a station and forgets the direction after 1,500 seconds', () => {
    const tracked = [sampleStation('Flinders Street')];
    alertFrom(StationAlertType.arriving, 'Camberwell', tracked);
    vi.advanceTimersByTime(60_000);
    // A later alert at the same station leaves the remembered one (and its time) in place.
    alertFrom(StationAlertType.departing, 'Camberwell', tracked);
    // Brings the total to 60 + 1,440 = 1,500 seconds since the first alert, which is just too old
    // because the age must be below 1,500. Had the departing alert replaced the first, the age
    // would be 1,440 and a direction would still be found.
    vi.advanceTimersByTime(1_440_000);
    const late = alertFrom(StationAlertType.at, 'Auburn Vale', tracked);
    expect(late.direction).toBeUndefined();
  });
});
