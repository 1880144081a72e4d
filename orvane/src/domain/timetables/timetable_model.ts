import { Data, type FieldsOf, type LineModel } from 'kalvi_core';
import type { DepartureModel } from './departure_model.ts';

/** A line's departures of one day type, earliest first. */
export class TimetableModel extends Data {
  static override recordName = 'TimetableModel';
  declare readonly line: LineModel;
  declare readonly departures: readonly DepartureModel[];
  constructor(fields: FieldsOf<TimetableModel>) {
    super(fields);
  }
}
