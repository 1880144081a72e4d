/*
 * Answers questions about a line group by looking at the active flags of its lines, and for one
 * station also at the lines the network lists for it.
 */
import { valueEquals } from '../../utils/records.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';
import { KalviNetworkStation } from './kalvi_network_station.ts';
import type { LineGroupModel } from './line_group_model.ts';
import type { LineModel } from './line_model.ts';
import type { StationModel } from './station_model.ts';

export const LineGroupModelExt = {
  /** The group's active lines that serve the station, in group order. */
  linesForStation(
    network: KalviNetworkModel,
    group: LineGroupModel,
    station: StationModel,
  ): readonly LineModel[] {
    // Looked up once, before the filter. Lines are matched by value, so a line object need not be
    // the same instance in the group and the network.
    const served = KalviNetworkStation.lines(network, station);
    return group.lines.filter((line) => line.isActive && served.some((other) => valueEquals(other, line)));
  },

  // One active line is enough; a group without lines is not active.
  isActive(group: LineGroupModel): boolean {
    return group.lines.some((line) => line.isActive);
  },
};
