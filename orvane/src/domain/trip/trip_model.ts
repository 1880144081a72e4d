import { Data, type FieldsOf } from 'kalvi_core';

/** A stored trip of the older trip feature; its stations are named, not resolved. */
export class TripModel extends Data {
  static override recordName = 'TripModel';
  declare readonly tripId: string;
  declare readonly lineId: string;
  declare readonly fromStation: string;
  declare readonly toStation: string;

  constructor(fields: FieldsOf<TripModel>) {
    super(fields);
  }
}
