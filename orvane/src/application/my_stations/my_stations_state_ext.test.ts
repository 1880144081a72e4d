/*
 * Checks the state accessors against one loaded state and the three states without stations. The
 * fixtures are built once when the module loads and shared by the cases, which just read them.
 */
import { CoreDataFailure, getIt } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ashby,
  ashbyLine,
  bellfield,
  corran,
  flindersStreet,
  installNetwork,
  southernGroup,
} from '../../../test/installed_network.ts';
import { coreData } from '../../../test/status_builders.ts';
import { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { MyStations } from './my_stations.ts';
import { MyStationsState } from './my_stations_state.ts';
import { MyStationsStateExt } from './my_stations_state_ext.ts';

beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

/**
 * Used both in the status list and as the selected station, so the identity check below shows that
 * the accessor hands back the very object stored.
 */
const selected = new StationStatusModel({
  station: ashby,
  isMyStation: true,
  kilometersAway: undefined,
  lineStatuses: [],
  liftEscalatorOutages: [],
});
const loaded = MyStationsState.loaded(
  new MyStations({
    stations: [ashby, corran],
    otherCloseStations: [],
    stationStatuses: [selected],
    orvaneData: coreData(),
    selectedStation: selected,
    selectedLineGroup: southernGroup,
    selectedLine: ashbyLine,
    subscribedLines: [],
  }),
);
/**
 * Has to hold one example of each state other than loaded; a new variant needs an entry here to be
 * covered.
 */
const others = [
  MyStationsState.initial(),
  MyStationsState.loading(),
  MyStationsState.failed(CoreDataFailure.retry()),
];

describe('MyStationsStateExt', () => {
  it('gives the loaded state its fields', () => {
    expect(MyStationsStateExt.selectedStationStatus(loaded)).toBe(selected);
    expect(MyStationsStateExt.selectedLineGroup(loaded)).toBe(southernGroup);
    expect(MyStationsStateExt.selectedLine(loaded)).toBe(ashbyLine);
    expect(MyStationsStateExt.stations(loaded)).toEqual([ashby, corran]);
  });

  it.each(others)('gives %s none', (state) => {
    expect(MyStationsStateExt.selectedStationStatus(state)).toBeUndefined();
    expect(MyStationsStateExt.selectedLineGroup(state)).toBeUndefined();
    expect(MyStationsStateExt.selectedLine(state)).toBeUndefined();
    expect(MyStationsStateExt.stations(state)).toBeUndefined();
    // Even a list naming one of the stations used above gives false, not undefined, when nothing
    // is loaded.
    expect(MyStationsStateExt.stationsAreSelected(state, [ashby])).toBe(false);
  });

  // The copied corran is a separate object with equal fields, so the first row passes just when
  // stations are compared by value. The empty list covers the case with nothing to match.
  it.each([
    ['one of mine in the list', [bellfield, corran.copyWith({})], true],
    ['none of mine in the list', [bellfield, flindersStreet], false],
    ['an empty list', [], false],
  ])('stationsAreSelected with %s', (_case, list, expected) => {
    expect(MyStationsStateExt.stationsAreSelected(loaded, list)).toBe(expected);
  });
});
