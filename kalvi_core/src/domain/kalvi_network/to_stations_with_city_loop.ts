/*
 * Walks the stations in order and emits a standard row or a city-loop row for each, skipping names
 * already shown. The line decides which pairing applies, and the network supplies the partner
 * stations.
 */
import { type CityLoopPairing, CityLoopPartners } from './city_loop_partners.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';
import { KalviNetworkStation } from './kalvi_network_station.ts';
import type { LineModel } from './line_model.ts';
import { StationInLineModel } from './station_in_line_model.ts';
import type { StationModel } from './station_model.ts';

const noPairs: CityLoopPairing = new Map();

/** The display rows of `stations` (usually `line`'s stations in one direction), pairing city-loop stations. */
export function toStationsWithCityLoop(
  network: KalviNetworkModel,
  line: LineModel,
  stations: readonly StationModel[],
): readonly StationInLineModel[] {
  // Lines through the tunnel show no pairs.
  const pairing = line.stations.some((station) => station.isKalviTunnel)
    ? noPairs
    : CityLoopPartners.forLine(line.lineName);
  // Holds names, not station objects, so a second station with the same name is dropped.
  const shown = new Set<string>();
  const rows: StationInLineModel[] = [];
  for (const station of stations) {
    if (shown.has(station.stationName)) continue;
    // Tested with `has` because a key may map to undefined, which means a loop station with no
    // partner.
    if (!pairing.has(station.stationName)) {
      rows.push(StationInLineModel.standard(station));
      shown.add(station.stationName);
      continue;
    }
    const partnerName = pairing.get(station.stationName);
    const partner =
      partnerName === undefined ? undefined : KalviNetworkStation.lookupByName(network, partnerName);
    rows.push(StationInLineModel.cityLoop(station, partner));
    shown.add(station.stationName);
    // This only affects later stations. With the default pairing, Flinders Street before
    // Parliament gives "Flinders Street" and then "Parliament|Flinders Street".
    if (partner) shown.add(partner.stationName);
  }
  return rows;
}
