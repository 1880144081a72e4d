/*
 * Answers questions about a station by looking it up in the given network's indexes, where
 * stations and lines match by value, so one taken from an older snapshot still works if its fields
 * are equal. The other lookups build on `lines`, whose order carries over to the groups. A station
 * the network does not know has no lines, and so no groups and no direction.
 */
import { valueEquals } from '../../utils/records.ts';
import { Direction } from './direction.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';
import type { LineGroupModel } from './line_group_model.ts';
import type { LineModel } from './line_model.ts';
import { LineModelExt } from './line_model_ext.ts';
import { LocationModel } from './location_model.ts';
import type { StationModel } from './station_model.ts';
import { StationsExt } from './stations_ext.ts';

/** Lookups on a station in the network given, whatever model the station came from. */
export const KalviNetworkStation = {
  lines(network: KalviNetworkModel, station: StationModel): readonly LineModel[] {
    return network.stationLines.get(station) ?? [];
  },

  /** The distinct groups of the station's lines, in line order. */
  lineGroups(network: KalviNetworkModel, station: StationModel): readonly LineGroupModel[] {
    const groups: LineGroupModel[] = [];
    for (const line of KalviNetworkStation.lines(network, station)) {
      const group = LineModelExt.lineGroup(network, line);
      // A line without a group is skipped, and a group equal to one already collected is not added
      // again, so the first line of a group fixes its place.
      if (group && !groups.some((known) => valueEquals(known, group))) groups.push(group);
    }
    return groups;
  },

  getLocation(station: StationModel): LocationModel | undefined {
    if (!station.location) return undefined;
    return new LocationModel({ name: `${station.stationName} Railway Station`, location: station.location });
  },

  /** The direction of a trip from `other` to this station on `line`; none when the line does not serve both. */
  directionFrom(
    network: KalviNetworkModel,
    station: StationModel,
    other: StationModel,
    line: LineModel,
  ): Direction | undefined {
    for (const candidate of KalviNetworkStation.lines(network, station)) {
      if (!valueEquals(candidate, line)) continue;
      // Must come before the index lookups: an unlisted station would get index -1, which is below
      // any real position and would read as `toCity`.
      if (!candidate.stations.some((listed) => valueEquals(listed, other))) continue;
      const from = StationsExt.indexOfStation(candidate.stations, other.stationName);
      const to = StationsExt.indexOfStation(candidate.stations, station.stationName);
      // Stored order runs towards the city: from index 0 to index 4 is `toCity`, from 4 to 0
      // `fromCity`. Equal indexes also give `fromCity`.
      return from < to ? Direction.toCity : Direction.fromCity;
    }
    return undefined;
  },

  isOnSameLineAs(network: KalviNetworkModel, station: StationModel, other: StationModel): boolean {
    const otherLines = KalviNetworkStation.lines(network, other);
    return KalviNetworkStation.lines(network, station).some((line) =>
      otherLines.some((known) => valueEquals(known, line)),
    );
  },

  lookupByName(network: KalviNetworkModel, name: string): StationModel | undefined {
    return network.stationsByName.get(name);
  },
};
