import { valueEquals } from '../../utils/records.ts';
import { Direction } from './direction.ts';
import { Kalvi } from './kalvi.ts';
import type { LineGroupModel } from './line_group_model.ts';
import type { LineModel } from './line_model.ts';
import { LineModelExt } from './line_model_ext.ts';
import { LocationModel } from './location_model.ts';
import type { StationModel } from './station_model.ts';
import { StationsExt } from './stations_ext.ts';

/** Lookups on a station; they read the current network, whatever model the station came from. */
export const KalviNetworkStation = {
  lines(station: StationModel): readonly LineModel[] {
    return Kalvi.network.stationLines.get(station) ?? [];
  },

  /** The distinct groups of the station's lines, in line order. */
  lineGroups(station: StationModel): readonly LineGroupModel[] {
    const groups: LineGroupModel[] = [];
    for (const line of KalviNetworkStation.lines(station)) {
      const group = LineModelExt.lineGroup(line);
      if (group && !groups.some((known) => valueEquals(known, group))) groups.push(group);
    }
    return groups;
  },

  getLocation(station: StationModel): LocationModel | undefined {
    if (!station.location) return undefined;
    return new LocationModel({ name: `${station.stationName} Railway Station`, location: station.location });
  },

  /** The direction of a trip from `other` to this station on `line`; none when the line does not serve both. */
  directionFrom(station: StationModel, other: StationModel, line: LineModel): Direction | undefined {
    for (const candidate of KalviNetworkStation.lines(station)) {
      if (!valueEquals(candidate, line)) continue;
      if (!candidate.stations.some((listed) => valueEquals(listed, other))) continue;
      const from = StationsExt.indexOfStation(candidate.stations, other.stationName);
      const to = StationsExt.indexOfStation(candidate.stations, station.stationName);
      return from < to ? Direction.toCity : Direction.fromCity;
    }
    return undefined;
  },

  isOnSameLineAs(station: StationModel, other: StationModel): boolean {
    const otherLines = KalviNetworkStation.lines(other);
    return KalviNetworkStation.lines(station).some((line) =>
      otherLines.some((known) => valueEquals(known, line)),
    );
  },

  lookupByName(name: string): StationModel | undefined {
    return Kalvi.network.stationsByName.get(name);
  },
};
