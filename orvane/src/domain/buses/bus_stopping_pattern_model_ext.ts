import {
  KalviNetwork,
  type KalviNetworkModel,
  type LineGroupModel,
  type LineModel,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import type { BusStoppingPatternModel } from './bus_stopping_pattern_model.ts';
import { BusTripType } from './bus_trip_type.ts';

function indexOnLine(line: LineModel, station: StationModel): number {
  return line.stations.findIndex((candidate) => valueEquals(candidate, station));
}

export const BusStoppingPatternModelExt = {
  /** Every rail station the bus passes, in running order. */
  networkStations(pattern: BusStoppingPatternModel): readonly StationModel[] {
    return pattern.stations.map((entry) => entry.station);
  },

  /** The rail stations the bus calls at, in running order. */
  stoppingAtNetworkStations(pattern: BusStoppingPatternModel): readonly StationModel[] {
    return pattern.stations.filter((entry) => entry.stopping).map((entry) => entry.station);
  },

  /** Where the bus ends; none for a pattern without stations. */
  destination(pattern: BusStoppingPatternModel): StationModel | undefined {
    return pattern.stations.at(-1)?.station;
  },

  /** Whether the bus ends on a line of the group; a pattern with no destination serves every group. */
  stopsAt(pattern: BusStoppingPatternModel, lineGroup: LineGroupModel): boolean {
    const destination = BusStoppingPatternModelExt.destination(pattern);
    if (destination === undefined) return true;
    return lineGroup.lines.some((line) => line.stations.some((station) => valueEquals(station, destination)));
  },

  /** The first line that all the pattern's stations share, in `network`. */
  line(network: KalviNetworkModel, pattern: BusStoppingPatternModel): LineModel | undefined {
    return KalviNetwork.lineInCommon(network, BusStoppingPatternModelExt.networkStations(pattern))[0];
  },

  /** Express when two consecutive calls lie more than one station apart on the line. */
  tripType(network: KalviNetworkModel, pattern: BusStoppingPatternModel): BusTripType {
    const line = BusStoppingPatternModelExt.line(network, pattern);
    if (line === undefined) return BusTripType.stoppingAllStations;
    let previous: number | undefined;
    for (const station of BusStoppingPatternModelExt.stoppingAtNetworkStations(pattern)) {
      const index = indexOnLine(line, station);
      if (index < 0) continue;
      if (previous !== undefined && Math.abs(index - previous) > 1) return BusTripType.express;
      previous = index;
    }
    return BusTripType.stoppingAllStations;
  },
};
