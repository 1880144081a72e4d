import {
  type CoreDataModel,
  Data,
  type Direction,
  type FieldsOf,
  type LineGroupModel,
  type LineModel,
  type StationModel,
} from 'kalvi_core';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';

/** The rider's stations and the nearby ones with their statuses, and the selection shown. */
export class MyStations extends Data {
  static override recordName = 'MyStations';
  /** My stations, in their stored order. */
  declare readonly stations: readonly StationModel[];
  /** Up to five nearby stations that are not mine, nearest first. */
  declare readonly otherCloseStations: readonly StationModel[];
  /** The statuses of the reported stations, then of the nearby ones. */
  declare readonly stationStatuses: readonly StationStatusModel[];
  declare readonly orvaneData: CoreDataModel;
  declare readonly selectedDirection?: Direction;
  declare readonly selectedStation?: StationStatusModel;
  declare readonly selectedLineGroup?: LineGroupModel;
  declare readonly selectedLine?: LineModel;
  declare readonly subscribedLines: readonly LineModel[];

  constructor(fields: FieldsOf<MyStations>) {
    // Every field in order, so that the text form names the missing ones too.
    super({
      stations: fields.stations,
      otherCloseStations: fields.otherCloseStations,
      stationStatuses: fields.stationStatuses,
      orvaneData: fields.orvaneData,
      selectedDirection: fields.selectedDirection,
      selectedStation: fields.selectedStation,
      selectedLineGroup: fields.selectedLineGroup,
      selectedLine: fields.selectedLine,
      subscribedLines: fields.subscribedLines,
    });
  }
}
