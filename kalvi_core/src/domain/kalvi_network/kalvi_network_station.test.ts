/*
 * Checks the helpers for stations, lines, groups and close stations against a sample network. The
 * station lookups take the network as their first argument and get `Kalvi.network`, so the
 * installed network decides the answers; the first group of tests runs with none installed. The
 * list helpers need no installed network and work on the values handed to them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  alamein,
  ashby,
  cityLoopNetwork,
  craigieburn,
  crossCity,
  eastern,
  flindersStreet,
  frankston,
  frankstonLine,
  kensington,
  loner,
  northern,
  parliament,
  richmond,
  stonyPoint,
  sunbury,
} from '../../../test/city_loop_network.ts';
import { installTestNetwork, testStation } from '../../../test/network_builders.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { getIt } from '../../utils/service_locator.ts';
import { CloseStationModel } from './close_station_model.ts';
import { CloseStationModelExt } from './close_station_model_ext.ts';
import { ClosestStationsExt } from './closest_stations_ext.ts';
import { Direction } from './direction.ts';
import { KalviNetworkLine } from './kalvi_network_line.ts';
import { KalviNetworkStation } from './kalvi_network_station.ts';
import { LineGroupModelExt } from './line_group_model_ext.ts';
import { LineModelExt } from './line_model_ext.ts';
import { LinesExt } from './lines_ext.ts';
import { LocationModel } from './location_model.ts';
import { StationsExt } from './stations_ext.ts';

// Removes the installed network again, so the tests that expect no network or install their own do
// not depend on the order in which they run.
afterEach(() => getIt.reset());

describe('before the first network', () => {
  // Nothing is installed here, so `Kalvi.network` is the empty model. Lookups in it give empty
  // lists, false or undefined and do not throw.
  it('every station has no lines and no groups', () => {
    expect(KalviNetworkStation.lines(Kalvi.network, richmond)).toEqual([]);
    expect(KalviNetworkStation.lineGroups(Kalvi.network, richmond)).toEqual([]);
    expect(KalviNetworkStation.isOnSameLineAs(Kalvi.network, richmond, flindersStreet)).toBe(false);
    expect(KalviNetworkStation.lookupByName(Kalvi.network, 'Richmond')).toBeUndefined();
  });
});

describe('station lookups in the current network', () => {
  // Has to run before each test, because the reset after each one drops the installed network.
  beforeEach(() => installTestNetwork(cityLoopNetwork));

  it('lists the lines of a station, also for an equal station from another model', () => {
    expect(KalviNetworkStation.lines(Kalvi.network, flindersStreet)).toEqual([
      alamein,
      craigieburn,
      sunbury,
      frankstonLine,
    ]);
    // The station is a new object, found because `stationLines` is keyed by value. Its location is
    // copied from `richmond` because equality covers every field, and a different position would
    // miss the entry.
    expect(
      KalviNetworkStation.lines(
        Kalvi.network,
        testStation('Richmond', 'RIC', { location: richmond.location }),
      ),
    ).toEqual([alamein, frankstonLine]);
    expect(KalviNetworkStation.lines(Kalvi.network, loner)).toEqual([]);
  });

  it('gives the distinct groups of a station on lines of several groups, in line order', () => {
    // Four lines lead to three groups: Alamein gives Eastern, Craigieburn and Sunbury both give
    // Northern, which is kept once, and Frankston gives Cross City.
    expect(KalviNetworkStation.lineGroups(Kalvi.network, flindersStreet)).toEqual([
      eastern,
      northern,
      crossCity,
    ]);
    expect(KalviNetworkStation.lineGroups(Kalvi.network, richmond)).toEqual([eastern, crossCity]);
    // An inactive line still belongs to its group.
    expect(LineModelExt.lineGroup(Kalvi.network, stonyPoint)).toBe(crossCity);
  });

  it('names a station position as a railway station', () => {
    expect(KalviNetworkStation.getLocation(richmond)).toEqual(
      new LocationModel({
        name: 'Richmond Railway Station',
        location: { latitude: -35.305, longitude: 149.775 },
      }),
    );
    // Kensington has no position, so there is no location to name.
    expect(KalviNetworkStation.getLocation(kensington)).toBeUndefined();
  });

  // The first station in each row is the destination and the second the origin. Alamein stores
  // Ashby before Flinders Street, so a trip from Ashby to Flinders Street is `toCity` and the
  // opposite one `fromCity`. For the same station twice the two indexes are equal, the test `from
  // < to` fails and the answer is `fromCity`.
  it.each([
    ['from the outer end towards the city', flindersStreet, ashby, alamein, Direction.toCity],
    ['from the city outwards', ashby, flindersStreet, alamein, Direction.fromCity],
    ['between the same station', richmond, richmond, alamein, Direction.fromCity],
    ['on a line that does not list the other station', richmond, kensington, alamein, undefined],
    ['on a line the station is not on', kensington, flindersStreet, alamein, undefined],
    ['to a station of the loop', parliament, kensington, craigieburn, Direction.toCity],
  ])('directionFrom %s', (_case, station, other, line, expected) => {
    expect(KalviNetworkStation.directionFrom(Kalvi.network, station, other, line)).toBe(expected);
  });

  it('tells whether two stations share a line', () => {
    expect(KalviNetworkStation.isOnSameLineAs(Kalvi.network, ashby, flindersStreet)).toBe(true);
    expect(KalviNetworkStation.isOnSameLineAs(Kalvi.network, ashby, kensington)).toBe(false);
    expect(KalviNetworkStation.lookupByName(Kalvi.network, 'Frankston')).toBe(frankston);
  });

  it("lists a group's active lines that serve the station", () => {
    expect(LineGroupModelExt.linesForStation(Kalvi.network, crossCity, frankston)).toEqual([frankstonLine]);
    expect(LineGroupModelExt.linesForStation(Kalvi.network, northern, flindersStreet)).toEqual([
      craigieburn,
      sunbury,
    ]);
    // No line of the group serves the station, so the list is empty.
    expect(LineGroupModelExt.linesForStation(Kalvi.network, eastern, kensington)).toEqual([]);
  });
});

describe('line and list helpers', () => {
  it('reverses a line for the direction from the city', () => {
    expect(KalviNetworkLine.getStations(frankstonLine, Direction.toCity)).toEqual([
      frankston,
      richmond,
      flindersStreet,
    ]);
    expect(KalviNetworkLine.getStations(frankstonLine, Direction.fromCity)).toEqual([
      flindersStreet,
      richmond,
      frankston,
    ]);
    // Guards against reversing in place: after the `fromCity` call the line's stored order must
    // still begin with Frankston, since other lookups rely on that order.
    expect(frankstonLine.stations[0]).toBe(frankston);
    expect(Direction.values).toEqual(['toCity', 'fromCity']);
  });

  it('finds lines by id and stations by name', () => {
    const lines = [alamein, craigieburn];
    expect(LinesExt.getByLineId(lines, '3')).toBe(craigieburn);
    expect(LinesExt.getByLineId(lines, '5')).toBeUndefined();
    expect(LinesExt.containsLineId(lines, '1')).toBe(true);
    // Positions count from 0, and a name that is not listed gives -1.
    expect(StationsExt.indexOfStation(alamein.stations, 'Flagstaff')).toBe(4);
    expect(StationsExt.indexOfStation(alamein.stations, 'Kensington')).toBe(-1);
  });

  it('tells a group active when one of its lines is', () => {
    expect(LineGroupModelExt.isActive(crossCity)).toBe(true);
    // With the inactive Stony Point as its only line the group is inactive; the full group is
    // active because one active line is enough.
    expect(LineGroupModelExt.isActive(crossCity.copyWith({ lines: [stonyPoint] }))).toBe(false);
  });

  // Only a missing radius falls back to 300 metres. A station's own value is kept even when it is
  // as small as Parliament's 10.
  it.each([
    ['a station without radius', kensington.copyWith({ radius: undefined }), 300],
    ['Parliament', parliament, 10],
    ['Kensington', kensington, 250],
  ])('the approach radius of %s', (_case, station, metres) => {
    expect(
      CloseStationModelExt.approachingRadius(new CloseStationModel({ station, kilometersAway: 1 })),
    ).toBe(metres);
  });

  it('finds the entry of an equal station among close stations', () => {
    // Richmond appears twice, at 1.2 and 2 kilometres, so the lookup below also shows that the
    // first entry in list order wins.
    const close = [
      new CloseStationModel({ station: ashby, kilometersAway: 0.4 }),
      new CloseStationModel({ station: richmond, kilometersAway: 1.2 }),
      new CloseStationModel({ station: richmond, kilometersAway: 2 }),
    ];
    expect(
      ClosestStationsExt.findForStation(
        close,
        testStation('Richmond', 'RIC', { location: richmond.location }),
      ),
    ).toBe(close[1]);
    expect(ClosestStationsExt.findForStation(close, kensington)).toBeUndefined();
  });
});
