/*
 * Carries one trip's stop at one station, with scheduled and expected times side by side.
 * `timetabled` builds it from a timetable entry alone and leaves the live fields undefined;
 * `copyWith` then gives a changed copy and leaves the original as it was. Through
 * `nextTripDepartures` a departure can hold further departures.
 */
import {
  type AlertModel,
  Data,
  type Direction,
  type FieldsOf,
  type LineModel,
  type StationModel,
} from 'kalvi_core';
import type { CarriageOccupancyModel } from './carriage_occupancy_model.ts';
import type { TimeModel } from './time_model.ts';
import type { TimetableDayType } from './timetable_day_type.ts';
import type { TrainTripModel } from './train_trip_model.ts';

/** What a timetable entry gives a departure. */
export interface TimetabledDepartureFields {
  readonly line: LineModel;
  readonly station: StationModel;
  readonly direction: Direction;
  readonly dayType: TimetableDayType;
  readonly tripId: string;
  readonly time: TimeModel;
  readonly platform: string | undefined;
  readonly nextTripDepartures: readonly DepartureModel[] | undefined;
  readonly nextTripLine: LineModel | undefined;
}

/** One stop of one trip at one station. */
export class DepartureModel extends Data {
  static override recordName = 'DepartureModel';
  declare readonly line: LineModel;
  declare readonly station: StationModel;
  declare readonly direction: Direction;
  declare readonly dayType: TimetableDayType;
  declare readonly tripId: string;
  declare readonly scheduledTime: TimeModel;
  declare readonly expectedTime: TimeModel;
  /**
   * Timetabled departures have this set, but the type allows it to be missing, so readers such as
   * `DepartureModelX.diffDepartureTime` must handle undefined.
   */
  declare readonly scheduledDepartureTime: TimeModel | undefined;
  declare readonly expectedDepartureTime: TimeModel | undefined;
  declare readonly secondsToDeparture: number | undefined;
  declare readonly scheduledArrivalTime: TimeModel | undefined;
  declare readonly expectedArrivalTime: TimeModel | undefined;
  declare readonly secondsToArrival: number | undefined;
  declare readonly platform: string | undefined;
  declare readonly isRealTime: boolean;
  declare readonly trainTrip: TrainTripModel | undefined;
  declare readonly alert: AlertModel | undefined;
  declare readonly occupancy: CarriageOccupancyModel | undefined;
  declare readonly nextTripDepartures: readonly DepartureModel[] | undefined;
  declare readonly nextTripLine: LineModel | undefined;
  constructor(fields: FieldsOf<DepartureModel>) {
    super(fields);
  }

  /**
   * A departure as the timetable has it: one time shared by all six time fields, not yet merged
   * with a real-time update.
   */
  static timetabled(fields: TimetabledDepartureFields): DepartureModel {
    // `TimeModel` compares by identity, so keep passing this one object on. A second object made
    // for the same second would not equal it, and departures holding the two would differ.
    const { time } = fields;
    return new DepartureModel({
      line: fields.line,
      station: fields.station,
      direction: fields.direction,
      dayType: fields.dayType,
      tripId: fields.tripId,
      scheduledTime: time,
      expectedTime: time,
      scheduledDepartureTime: time,
      expectedDepartureTime: time,
      secondsToDeparture: undefined,
      scheduledArrivalTime: time,
      expectedArrivalTime: time,
      secondsToArrival: undefined,
      platform: fields.platform,
      isRealTime: false,
      trainTrip: undefined,
      alert: undefined,
      occupancy: undefined,
      nextTripDepartures: fields.nextTripDepartures,
      nextTripLine: fields.nextTripLine,
    });
  }

  /** As the toolkit's, built through the constructor: the search copies many departures. */
  override copyWith<T extends Data>(this: T, changes: Partial<FieldsOf<T>>): T {
    // The later spread wins, and a key that is present with the value undefined also counts: `{
    // platform: undefined }` clears the platform, while leaving the key out keeps it. The result
    // is a plain `DepartureModel`, whatever `T` is; the casts only satisfy the generic signature
    // of the base method.
    return new DepartureModel({ ...(this as unknown as DepartureModel), ...changes }) as unknown as T;
  }
}
