/*
 * Checks the order of the list's rows and the choice of the at-station banner on plain data,
 * without rendering. The helpers build the stations' statuses by hand and reduce the rows to short
 * texts, so that an expected list reads from top to bottom as the rider sees it.
 */
import type { StationModel } from 'kalvi_core';
import { coreData } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { ashby, bellfield, corran, flindersStreet } from '../../../test/installed_network.ts';
import { MyStations } from '../../application/my_stations/my_stations.ts';
import { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { atStationOf, type MyStationsRow, myStationsRows } from './my_stations_rows.ts';

/**
 * Without a distance the status can never count as the station the rider stands at.
 */
function status(station: StationModel, isMyStation: boolean, kilometersAway?: number): StationStatusModel {
  return new StationStatusModel({
    station,
    isMyStation,
    kilometersAway,
    lineStatuses: [],
    liftEscalatorOutages: [],
  });
}

/**
 * The statuses are listed own stations first, then nearby ones. myStationsRows does not sort: it
 * puts the heading before the first nearby status it meets, so this order is what keeps the own
 * stations above it.
 */
function myStations(own: StationModel[], nearby: [StationModel, number][]): MyStations {
  return new MyStations({
    stations: own,
    otherCloseStations: nearby.map(([station]) => station),
    stationStatuses: [
      ...own.map((station) => status(station, true)),
      ...nearby.map(([station, km]) => status(station, false, km)),
    ],
    orvaneData: coreData(),
    subscribedLines: [],
  });
}

/** A row as a short text: the station rows by name, a last row marked. */
function shown(rows: MyStationsRow[]): string[] {
  return rows.map((row) =>
    row.kind === 'station' ? `${row.status.station.stationName}${row.isLast ? ' (last)' : ''}` : row.kind,
  );
}

// The nearby stations here are 1.2 and 2 km away, beyond the 0.3 km reach, and location is
// available. No banner comes up, so each list begins with the spacer.
describe('myStationsRows', () => {
  it.each([
    ['no own and no nearby stations', [], [], ['spacer']],
    [
      'nearby stations only',
      [],
      [
        [corran, 1.2],
        [bellfield, 2],
      ],
      ['spacer', 'nearbyHeading', 'Corran', 'Bellfield (last)'],
    ],
    [
      'own and nearby stations',
      [ashby, flindersStreet],
      [[corran, 1.2]],
      ['spacer', 'Ashby', 'Flinders Street', 'addStations', 'nearbyHeading', 'Corran (last)'],
    ],
    ['own stations only', [ashby], [], ['spacer', 'Ashby (last)', 'addStations']],
  ] as [string, StationModel[], [StationModel, number][], string[]][])(
    'with %s',
    (_case, own, nearby, expected) => {
      const noStations = own.length === 0;
      expect(shown(myStationsRows(myStations(own, nearby), { noStations, locationAvailable: true }))).toEqual(
        expected,
      );
    },
  );

  it('puts the location banner and the at-station banner first, with no spacer', () => {
    // Corran at exactly 0.3 km is still within reach. It gives the banner and also keeps its own
    // row under the heading.
    const data = myStations([ashby], [[corran, 0.3]]);
    expect(shown(myStationsRows(data, { noStations: false, locationAvailable: false }))).toEqual([
      'locationBanner',
      'atStation',
      'Ashby',
      'addStations',
      'nearbyHeading',
      'Corran (last)',
    ]);
    // With location available the first banner goes, and the at-station row alone is enough to
    // keep the spacer out.
    expect(shown(myStationsRows(data, { noStations: false, locationAvailable: true }))[0]).toBe('atStation');
  });
});

describe('atStationOf', () => {
  // Values on both sides of the limit: 0.3 itself counts, 0.31 does not.
  it.each([
    [0.3, 'Corran'],
    [0.29, 'Corran'],
    [0.31, undefined],
  ])('a station %s km away gives the banner %s', (km, expected) => {
    expect(atStationOf(myStations([], [[corran, km]]).stationStatuses)?.stationName).toBe(expected);
  });

  it('takes the first station listed within reach, and none without a distance', () => {
    // Bellfield at 0.25 km stands before Corran at 0.1 km. Both are within reach, and the order of
    // the list decides, not the shorter distance. Ashby has no distance and is passed over.
    const statuses = [status(ashby, true), status(bellfield, false, 0.25), status(corran, false, 0.1)];
    expect(atStationOf(statuses)).toBe(bellfield);
    expect(atStationOf([status(ashby, true)])).toBeUndefined();
  });
});
