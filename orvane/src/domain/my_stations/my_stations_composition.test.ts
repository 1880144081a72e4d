/*
 * Runs composeMyStations over one input object per case, against a small installed network with
 * lines L1 and L2. The base input has no distances, no stored choices and no earlier selection,
 * and a case overrides just the fields it is about. The first group checks which stations appear
 * and in what order; the second checks which station, direction, line and group end up selected.
 * Results are mainly compared by name or id, so a failure reads as a short list of stations.
 */
import { CloseStationModel, Direction, getIt, type StationModel } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ashby,
  ashbyLine,
  bellfield,
  corran,
  corranLine,
  flindersStreet,
  installNetwork,
  southernGroup,
} from '../../../test/installed_network.ts';
import { coreData, lineStatus } from '../../../test/status_builders.ts';
import { station } from '../../../test/timetable_builders.ts';
import { composeMyStations, type MyStationsInput } from './my_stations_composition.ts';
import { Pair } from './pair.ts';

// The composition looks lines up by station alone, without being handed a network, so one has to
// be installed before a case runs.
beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

const away = (entry: StationModel, kilometersAway: number) =>
  new CloseStationModel({ station: entry, kilometersAway });
const names = (stations: readonly { stationName: string }[]) => stations.map((entry) => entry.stationName);

/**
 * The change is spread last, so its fields replace the defaults, even with an explicit undefined.
 */
function input(change: Partial<MyStationsInput> = {}): MyStationsInput {
  return {
    myStations: [flindersStreet, ashby],
    orvaneData: coreData([lineStatus(ashbyLine), lineStatus(corranLine)]),
    closestStations: undefined,
    current: undefined,
    selectedStationName: undefined,
    earlier: undefined,
    storedLineGroup: () => undefined,
    storedLine: () => undefined,
    ...change,
  };
}

describe('composeMyStations stations', () => {
  // Rows hold the title, the changed input, the names expected in stationStatuses and those in
  // otherCloseStations. In the second row Ashby stays at 7 km because the limit applies to other
  // stations alone, Corran at exactly 5 km is still in, and Bellfield at 0.5 km comes after both
  // of the rider's own. In the fourth, six stations lie between 0 and 0.5 km, so the count, not
  // the distance, drops F.
  it.each<[string, Partial<MyStationsInput>, string[], string[]]>([
    ['by name without distances', {}, ['Ashby', 'Flinders Street'], []],
    [
      'mine nearest first, then others within 5 km nearest first',
      {
        closestStations: [away(bellfield, 0.5), away(flindersStreet, 1), away(corran, 5), away(ashby, 7)],
      },
      ['Flinders Street', 'Ashby', 'Bellfield', 'Corran'],
      ['Bellfield', 'Corran'],
    ],
    ['no others beyond 5 km', { closestStations: [away(corran, 5.01)] }, ['Ashby', 'Flinders Street'], []],
    [
      'at most five others',
      {
        myStations: [],
        closestStations: ['A', 'B', 'C', 'D', 'E', 'F'].map((name, i) => away(station(name), i / 10)),
      },
      ['A', 'B', 'C', 'D', 'E'],
      ['A', 'B', 'C', 'D', 'E'],
    ],
    [
      'the station opened for, when not mine, with mine',
      { selectedStationName: 'Corran', current: new Pair(corran, Direction.fromCity) },
      ['Ashby', 'Corran', 'Flinders Street'],
      [],
    ],
  ])('%s', (_, change, statuses, others) => {
    const composed = composeMyStations(input(change));
    expect(names(composed.stationStatuses.map((entry) => entry.station))).toEqual(statuses);
    expect(names(composed.otherCloseStations)).toEqual(others);
  });

  it('gives each station its lines statuses, whether it is mine and how far it is', () => {
    // Ashby comes first because its distance is known and Bellfield's is not. The input carries
    // statuses for both lines, so the single L1 at Ashby shows the filter by station.
    const composed = composeMyStations(
      input({ myStations: [ashby, bellfield], closestStations: [away(ashby, 2)] }),
    );
    const [first, second] = composed.stationStatuses;
    expect([first.station, first.isMyStation, first.kilometersAway]).toEqual([ashby, true, 2]);
    expect(first.lineStatuses.map((status) => status.line.lineId)).toEqual(['L1']);
    expect(second.lineStatuses.map((status) => status.line.lineId)).toEqual(['L1', 'L2']);
  });
});

describe('composeMyStations selection', () => {
  // By name the base input gives Ashby, then Flinders Street, so index 1 is Flinders Street. The
  // last row below sets it against a view opened for Ashby, which shows that the earlier selection
  // wins.
  const earlierStatus = composeMyStations(input()).stationStatuses[1];

  // The direction comes from the stored pair whichever station is selected: with Corran not shown,
  // Ashby is selected, yet fromCity stays.
  it.each<[string, Partial<MyStationsInput>, string | undefined, Direction | undefined]>([
    ['the first without a current station', {}, 'Ashby', undefined],
    [
      'the stored current station',
      { current: new Pair(flindersStreet, Direction.toCity) },
      'Flinders Street',
      'toCity',
    ],
    [
      'the first when the current station is not shown',
      { current: new Pair(corran, Direction.fromCity) },
      'Ashby',
      'fromCity',
    ],
    ['the station opened for', { selectedStationName: 'Flinders Street' }, 'Flinders Street', undefined],
    [
      'none when the station opened for is not shown',
      { selectedStationName: 'Corran' },
      undefined,
      undefined,
    ],
    [
      'the one shown so far',
      { earlier: { selectedStation: earlierStatus }, selectedStationName: 'Ashby' },
      'Flinders Street',
      undefined,
    ],
  ])('%s', (_, change, selected, direction) => {
    const composed = composeMyStations(input(change));
    expect(composed.selectedStation?.station.stationName).toBe(selected);
    expect(composed.selectedDirection).toBe(direction);
  });

  // Bellfield has both lines, so the first row is settled by counting the rider's stations, and
  // the stored L1 in the second row overrides that count.
  it.each<[string, Partial<MyStationsInput>, string | undefined]>([
    ['the line serving most of my stations', { myStations: [bellfield, corran] }, 'L2'],
    [
      'the stored line of the station',
      { myStations: [bellfield, corran], storedLine: () => ashbyLine },
      'L1',
    ],
    ['not a stored line the station lacks', { myStations: [ashby], storedLine: () => corranLine }, 'L1'],
    ['the line shown so far', { myStations: [bellfield], earlier: { selectedLine: corranLine } }, 'L2'],
    ['none without a station', { myStations: [] }, undefined],
  ])('selects %s', (_, change, lineId) => {
    const composed = composeMyStations(input(change));
    expect(composed.selectedLine?.lineId).toBe(lineId);
    expect(composed.selectedLineGroup?.name).toBe(lineId === undefined ? undefined : southernGroup.name);
  });
});
