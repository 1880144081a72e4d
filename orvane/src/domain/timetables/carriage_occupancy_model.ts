/*
 * Keeps a train's passenger counts together with its number of cars and the update time; the
 * constructor does not compare `numberOfCars` with the list's length.
 */
import { Data, type FieldsOf } from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { PassengerCountModel } from './passenger_count_model.ts';

export class CarriageOccupancyModel extends Data {
  static override recordName = 'CarriageOccupancyModel';
  declare readonly numberOfCars: number;
  declare readonly lastUpdatedTime: DateTime;
  declare readonly passengerCounts: readonly PassengerCountModel[];
  constructor(fields: FieldsOf<CarriageOccupancyModel>) {
    super(fields);
  }
}
