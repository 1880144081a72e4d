/*
 * Describes a train's run with its stops and the pattern and route derived from them, optionally
 * linked to the run that follows.
 */
import { Data, type Direction, type FieldsOf, type LineModel } from 'kalvi_core';
import type { DepartureModel } from './departure_model.ts';
import type { TimetableDayType } from './timetable_day_type.ts';
import type { TrainRouteType } from './train_route_type.ts';
import type { TrainTripType } from './train_trip_type.ts';

/** One train's run on a line. */
export class TrainTripModel extends Data {
  static override recordName = 'TrainTripModel';
  /**
   * Declared without being initialised: a plain field could be reset to undefined after the base
   * constructor has filled it.
   */
  declare readonly line: LineModel;
  declare readonly trainTripType: TrainTripType;
  declare readonly trainRouteType: TrainRouteType;
  declare readonly dayType: TimetableDayType;
  declare readonly tripId: string;
  declare readonly direction: Direction;
  /**
   * Kept in time order, since the first and last entries are read as the trip's ends.
   */
  declare readonly departures: readonly DepartureModel[];
  /** A next trip never has a next trip of its own. */
  declare readonly nextTrip: TrainTripModel | undefined;
  constructor(fields: FieldsOf<TrainTripModel>) {
    super(fields);
  }
}
