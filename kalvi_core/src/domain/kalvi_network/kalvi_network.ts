import { valueEquals } from '../../utils/records.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';
import type { LineGroupModel } from './line_group_model.ts';
import { LineModel } from './line_model.ts';
import { StationModel } from './station_model.ts';

function linesOf(network: KalviNetworkModel, station: StationModel): readonly LineModel[] {
  return network.stationLines.get(station) ?? [];
}

function sharesId(lines: readonly LineModel[], line: LineModel): boolean {
  return lines.some((other) => other.lineId === line.lineId);
}

/** Lookups on a network model. */
export const KalviNetwork = {
  stationByCode(network: KalviNetworkModel, code: string | null | undefined): StationModel | undefined {
    return code == null ? undefined : network.stationsByCode.get(code);
  },

  stationByCodeOrUnknown(network: KalviNetworkModel, code: string | null | undefined): StationModel {
    return KalviNetwork.stationByCode(network, code) ?? StationModel.unknownCode(code ?? '');
  },

  stationByName(network: KalviNetworkModel, name: string | null | undefined): StationModel | undefined {
    return name == null ? undefined : network.stationsByName.get(name);
  },

  stationByNameOrUnknown(network: KalviNetworkModel, name: string): StationModel {
    return network.stationsByName.get(name) ?? StationModel.unknownName(name);
  },

  lineById(network: KalviNetworkModel, id: string): LineModel | undefined {
    return network.linesById.get(id);
  },

  lineByIdOrUnknown(network: KalviNetworkModel, id: string): LineModel {
    return network.linesById.get(id) ?? LineModel.unknownId(id);
  },

  lineByName(network: KalviNetworkModel, name: string | null | undefined): LineModel | undefined {
    return name == null ? undefined : network.linesByName.get(name);
  },

  lineGroupByName(network: KalviNetworkModel, name: string | null | undefined): LineGroupModel | undefined {
    return name == null ? undefined : network.groupsByName.get(name);
  },

  /** The first group, in group order, holding a line equal to `line`. */
  lineGroupFor(network: KalviNetworkModel, line: LineModel): LineGroupModel | undefined {
    return network.groups.find((group) => group.lines.some((member) => valueEquals(member, line)));
  },

  activeLines(network: KalviNetworkModel): readonly LineModel[] {
    return network.lines.filter((line) => line.isActive);
  },

  /** The first station's lines that every station with lines also has; stations without lines exclude nothing. */
  lineInCommon(network: KalviNetworkModel, stations: readonly StationModel[]): readonly LineModel[] {
    if (stations.length === 0) return [];
    const served = stations.map((station) => linesOf(network, station));
    return served[0].filter((line) =>
      served.every((lines) => lines.length === 0 || lines.some((other) => valueEquals(other, line))),
    );
  },

  /** The lines of `a` whose id is also the id of one of `b`'s lines, in `a`'s order. */
  linesInCommon(network: KalviNetworkModel, a: StationModel, b: StationModel): readonly LineModel[] {
    const linesOfB = linesOf(network, b);
    return linesOf(network, a).filter((line) => sharesId(linesOfB, line));
  },

  /** The lines of the list that serve the station (by id), in list order. */
  linesInCommonForStation(
    network: KalviNetworkModel,
    lines: readonly LineModel[],
    station: StationModel,
  ): readonly LineModel[] {
    const served = linesOf(network, station);
    return lines.filter((line) => sharesId(served, line));
  },
};
