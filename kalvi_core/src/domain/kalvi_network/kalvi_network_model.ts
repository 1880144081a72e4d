import { Data, type FieldsOf, type ReadonlyValueMap, ValueMap } from '../../utils/records.ts';
import type { LineGroupModel } from './line_group_model.ts';
import type { LineModel } from './line_model.ts';
import type { StationAttributesModel } from './station_attributes_model.ts';
import type { StationModel } from './station_model.ts';

/**
 * The immutable network snapshot with its indexes. Maps keyed by document texts are `Map`s,
 * so no key (not even "__proto__") reaches anything but an entry.
 */
export class KalviNetworkModel extends Data {
  static override recordName = 'KalviNetworkModel';
  declare readonly groups: readonly LineGroupModel[];
  declare readonly lines: readonly LineModel[];
  declare readonly stations: readonly StationModel[];
  declare readonly groupsByName: ReadonlyMap<string, LineGroupModel>;
  declare readonly groupsByLine: ReadonlyValueMap<LineModel, LineGroupModel>;
  declare readonly linesById: ReadonlyMap<string, LineModel>;
  declare readonly linesByName: ReadonlyMap<string, LineModel>;
  declare readonly stationsByCode: ReadonlyMap<string, StationModel>;
  declare readonly stationsByName: ReadonlyMap<string, StationModel>;
  /** Every station listed by a line, with the lines that list it, in line order. */
  declare readonly stationLines: ReadonlyValueMap<StationModel, readonly LineModel[]>;
  /** Empty until the station attributes are merged in. */
  declare readonly stationAttributes: ReadonlyValueMap<StationModel, StationAttributesModel>;

  constructor(fields: FieldsOf<KalviNetworkModel>) {
    super(fields);
  }

  static readonly empty: KalviNetworkModel = KalviNetworkModel.initial([], []);

  /** Builds the snapshot; a later entry with an equal key replaces an earlier one. */
  static initial(groups: readonly LineGroupModel[], stations: readonly StationModel[]): KalviNetworkModel {
    const lines: LineModel[] = [];
    const groupsByName = new Map<string, LineGroupModel>();
    const groupsByLine = new ValueMap<LineModel, LineGroupModel>();
    const linesById = new Map<string, LineModel>();
    const linesByName = new Map<string, LineModel>();
    const stationLines = new ValueMap<StationModel, LineModel[]>();
    const linesOfObject = new Map<StationModel, LineModel[]>();
    for (const group of groups) {
      groupsByName.set(group.name, group);
      for (const line of group.lines) {
        lines.push(line);
        groupsByLine.set(line, group);
        linesById.set(line.lineId, line);
        linesByName.set(line.lineName, line);
        for (const station of line.stations) {
          // Lines share station objects: hash each object once, equal objects share one entry.
          let entry = linesOfObject.get(station);
          if (!entry) {
            entry = stationLines.get(station);
            if (!entry) {
              entry = [];
              stationLines.set(station, entry);
            }
            linesOfObject.set(station, entry);
          }
          entry.push(line);
        }
      }
    }
    const stationsByCode = new Map<string, StationModel>();
    const stationsByName = new Map<string, StationModel>();
    for (const station of stations) {
      stationsByCode.set(station.stationCode, station);
      stationsByName.set(station.stationName, station);
    }
    return new KalviNetworkModel({
      groups: [...groups],
      lines,
      stations: [...stations],
      groupsByName,
      groupsByLine,
      linesById,
      linesByName,
      stationsByCode,
      stationsByName,
      stationLines,
      stationAttributes: new ValueMap(),
    });
  }
}
