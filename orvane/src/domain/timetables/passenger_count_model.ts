/*
 * Pairs a car's passenger count with its capacity and index, as an entry of
 * `CarriageOccupancyModel.passengerCounts`.
 */
import { Data, type FieldsOf } from 'kalvi_core';

/** One car's passengers. */
export class PassengerCountModel extends Data {
  static override recordName = 'PassengerCountModel';
  declare readonly carIndex: number;
  declare readonly capacity: number;
  declare readonly count: number;
  constructor(fields: FieldsOf<PassengerCountModel>) {
    super(fields);
  }
}
