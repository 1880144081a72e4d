/*
 * Checks what building the station screen's holder does to the current station, and whether the
 * holder's state has a status for the station it was opened with. Each test fills the stores,
 * builds the holder by station name, lets pending promises settle, then reads both the shared
 * stores and the holder's own state. The stores have to exist first, because the holder reads the
 * current station and the rider's list while it is being built.
 */
import { Direction, Environment, getIt, type StationModel } from 'kalvi_core';
import { coreData, flushMicrotasks, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ashbyLine,
  bellfield,
  corranLine,
  flindersStreet,
  installNetwork,
} from '../../../test/installed_network.ts';
import { registerMyStationsStores } from '../../../test/my_stations_stores.ts';
import { MyStationsStateExt } from '../../application/my_stations/my_stations_state_ext.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import { stationScreenCubit } from './station_screen_cubit.ts';

beforeEach(() => {
  Environment.load({});
  installNetwork();
});

// Both are shared between tests, so what one case registers or loads must be gone before the next
// begins.
afterEach(() => {
  getIt.reset();
  Environment.reset();
});

/**
 * The rider's stations go in as a JSON array of names under the storage key, not as station
 * objects. A current station, when given, is set after the stores are registered.
 */
async function storesWith(mine: readonly StationModel[], current?: Pair<StationModel, Direction>) {
  const stores = await registerMyStationsStores(
    { 'key:myStations:myStations': JSON.stringify(mine.map((station) => station.stationName)) },
    coreData([lineStatus(ashbyLine), lineStatus(corranLine)]),
  );
  if (current) stores.myStations.setCurrentStation(current);
  return stores;
}

describe('the holder of a station screen', () => {
  // One case for each way through the function: neither current nor the rider's, so it is set;
  // already current, so its fromCity direction is not overwritten with toCity; one of the rider's,
  // so the current station stays undefined.
  const cases = [
    {
      name: 'a station opened by its address becomes the current station, towards the city',
      mine: [flindersStreet],
      current: undefined,
      expected: new Pair(bellfield, Direction.toCity),
    },
    {
      name: 'the current station keeps the direction the rider chose',
      mine: [],
      current: new Pair(bellfield, Direction.fromCity),
      expected: new Pair(bellfield, Direction.fromCity),
    },
    {
      name: "one of the rider's stations leaves the current station alone",
      mine: [bellfield],
      current: undefined,
      expected: undefined,
    },
  ];

  it.each(cases)('$name, and the screen has its status', async ({ mine, current, expected }) => {
    const stores = await storesWith(mine, current);
    const cubit = stationScreenCubit('Bellfield');
    await flushMicrotasks();

    expect(stores.myStations.currentStationAndDirection.value).toEqual(expected);
    expect(MyStationsStateExt.selectedStationStatus(cubit.state)?.station.stationName).toBe('Bellfield');
    await cubit.close();
  });

  // The lookup by name finds nothing and the function returns before it touches the current
  // station, yet the holder still loads.
  it('a name that no station has changes nothing and selects nothing', async () => {
    const stores = await storesWith([flindersStreet]);
    const cubit = stationScreenCubit('Nowhere');
    await flushMicrotasks();

    expect(stores.myStations.currentStationAndDirection.value).toBeUndefined();
    expect(cubit.state.kind).toBe('loaded');
    expect(MyStationsStateExt.selectedStationStatus(cubit.state)).toBeUndefined();
    await cubit.close();
  });
});
