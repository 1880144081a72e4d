/*
 * Carries live data for one trip's stop, identified by trip id, station and direction. Unlike in a
 * `DepartureModel`, both expected times and the platform are required here; only the occupancy may
 * be undefined.
 */
import { Data, type Direction, type FieldsOf, type StationModel } from 'kalvi_core';
import type { CarriageOccupancyModel } from './carriage_occupancy_model.ts';
import type { TimeModel } from './time_model.ts';

/** The expected times of a running trip at one station. */
export class RealTimeUpdateModel extends Data {
  static override recordName = 'RealTimeUpdateModel';
  declare readonly tripId: string;
  declare readonly station: StationModel;
  declare readonly direction: Direction;
  declare readonly expectedDepartureTime: TimeModel;
  declare readonly expectedArrivalTime: TimeModel;
  declare readonly platform: string;
  declare readonly occupancy: CarriageOccupancyModel | undefined;
  constructor(fields: FieldsOf<RealTimeUpdateModel>) {
    super(fields);
  }
}
