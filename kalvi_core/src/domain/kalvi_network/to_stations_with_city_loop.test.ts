/*
 * Checks how a list of stations becomes display rows, for different lines and networks. Each test
 * installs a network first, then passes a line and a station list to the function and compares the
 * rows as short texts. The cases cover the default pairing, the reversed one, lines that pair
 * nothing, and a partner that cannot be found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  alamein,
  arden,
  ashby,
  cityLoopNetwork,
  craigieburn,
  flagstaff,
  flindersStreet,
  kensington,
  parliament,
  southernCross,
  stellburyCentral,
  sunbury,
  townHall,
} from '../../../test/city_loop_network.ts';
import { installTestNetwork, testLine } from '../../../test/network_builders.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { getIt } from '../../utils/service_locator.ts';
import { Direction } from './direction.ts';
import { KalviNetworkLine } from './kalvi_network_line.ts';
import { KalviNetworkModel } from './kalvi_network_model.ts';
import type { StationInLineModel } from './station_in_line_model.ts';
import { StationInLineModel as Rows } from './station_in_line_model.ts';
import type { StationModel } from './station_model.ts';
import { toStationsWithCityLoop } from './to_stations_with_city_loop.ts';

// The service locator is shared state, so it is emptied after each test to keep registrations from
// carrying over.
afterEach(() => getIt.reset());

/** Rows as names: "A" for a standard row, "A|B" or "A|" for a city-loop row. */
function names(rows: readonly StationInLineModel[]): string[] {
  // City-loop rows go to the handler and the rest to the fallback. The `kind` check there narrows
  // the type so that `station` can be read; '?' would show up only for an unexpected row.
  return rows.map((row) =>
    Rows.maybeWhen(
      row,
      { cityLoop: (left, right) => `${left.stationName}|${right?.stationName ?? ''}` },
      () => (row.kind === 'standard' ? row.station.stationName : '?'),
    ),
  );
}

/**
 * Kalvi.network is read at each call, so a test must install its network before using this helper.
 */
const rowsOf = (line: Parameters<typeof toStationsWithCityLoop>[1], stations: readonly StationModel[]) =>
  names(toStationsWithCityLoop(Kalvi.network, line, stations));

describe('toStationsWithCityLoop', () => {
  // Five stations give three rows: Flagstaff takes in Southern Cross and Parliament takes in
  // Flinders Street, so the last two stations of the list are skipped when their turn comes.
  it('pairs a default line listing the loop from Flagstaff into three city-loop rows', () => {
    installTestNetwork(cityLoopNetwork);
    const stations = [flagstaff, stellburyCentral, parliament, flindersStreet, southernCross];
    expect(rowsOf(alamein, stations)).toEqual([
      'Flagstaff|Southern Cross',
      'Stellbury Central|',
      'Parliament|Flinders Street',
    ]);
    const rows = toStationsWithCityLoop(Kalvi.network, alamein, stations);
    // Leaving out the second argument equals a row whose right station is undefined.
    expect(rows[1]).toEqual(Rows.cityLoop(stellburyCentral));
    expect(String(rows[0])).toMatch(/^StationInLineModel\.cityLoop\(/);
  });

  it('shows a partner that comes before its loop station twice', () => {
    installTestNetwork(cityLoopNetwork);
    expect(rowsOf(alamein, KalviNetworkLine.getStations(alamein, Direction.toCity))).toEqual([
      'Ashby',
      'Richmond',
      'Parliament|Flinders Street',
      'Stellbury Central|',
      'Flagstaff|Southern Cross',
    ]);
  });

  // Here Southern Cross leads and Flagstaff is its partner. Flinders Street is the station left
  // without one, where the default pairing leaves Stellbury Central alone.
  it('pairs the northern lines the other way round', () => {
    installTestNetwork(cityLoopNetwork);
    expect(rowsOf(craigieburn, craigieburn.stations)).toEqual([
      'Kensington',
      'Southern Cross|Flagstaff',
      'Flinders Street|',
      'Parliament|Stellbury Central',
    ]);
  });

  // Parliament and Flagstaff would each start a city-loop row on a line with the default pairing.
  it('shows every station of a line through the tunnel as a standard row', () => {
    installTestNetwork(cityLoopNetwork);
    const rows = toStationsWithCityLoop(Kalvi.network, sunbury, [
      arden,
      townHall,
      flindersStreet,
      parliament,
      flagstaff,
    ]);
    expect(rows.every((row) => row.kind === 'standard')).toBe(true);
    expect(names(rows)).toEqual(['Arden', 'Town Hall', 'Flinders Street', 'Parliament', 'Flagstaff']);
  });

  // Under the default pairing Parliament and Flinders Street would share a row; for these names
  // they stay apart.
  it.each(['Frankston', 'Glen Waverley', 'Mernda', 'Williamstown'])('%s pairs nothing', (lineName) => {
    installTestNetwork(cityLoopNetwork);
    const line = testLine('x', lineName, [kensington, parliament, flindersStreet]);
    expect(rowsOf(line, line.stations)).toEqual(['Kensington', 'Parliament', 'Flinders Street']);
  });

  // Flinders Street is not in the list passed in, yet it appears on the right, because partners
  // come from the network.
  it('takes the default pairing for a line name the table lacks', () => {
    installTestNetwork(cityLoopNetwork);
    const line = testLine('x', 'Newline', [ashby, parliament]);
    expect(rowsOf(line, line.stations)).toEqual(['Ashby', 'Parliament|Flinders Street']);
  });

  // With no partner found, Flinders Street is not marked as shown and so keeps a row of its own.
  it('leaves the partner out when the current network lacks it', () => {
    installTestNetwork(KalviNetworkModel.empty);
    expect(rowsOf(alamein, [parliament, flindersStreet])).toEqual(['Parliament|', 'Flinders Street']);
  });
});
