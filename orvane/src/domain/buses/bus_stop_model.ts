/*
 * An immutable record that ties a bus stop to its rail station. Live updates and timetabled
 * services both refer to it by `stopId`.
 */
import { Data, type Direction, type FieldsOf, type GeoPoint, type StationModel } from 'kalvi_core';

/** A bus stop that serves a rail station in one direction. */
export class BusStopModel extends Data {
  static override recordName = 'BusStopModel';
  /**
   * Lookups take the first stop with a matching id, so with duplicates the list order decides.
   */
  declare readonly stopId: string;
  declare readonly stopName: string;
  declare readonly station: StationModel;
  declare readonly direction: Direction;
  declare readonly location: GeoPoint;
  declare readonly dates: readonly string[];

  constructor(fields: FieldsOf<BusStopModel>) {
    super({
      stopId: fields.stopId,
      stopName: fields.stopName,
      station: fields.station,
      direction: fields.direction,
      location: fields.location,
      dates: fields.dates,
    });
  }
}
