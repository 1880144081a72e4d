/*
 * Reads one car's passenger numbers from the wire JSON into a typed record, and writes them back
 * under the same keys.
 */
import { Data, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { wireInteger } from './timetable_wire_fields.ts';

/** One car's passengers. */
export class PassengerCountResponse extends Data {
  static override recordName = 'PassengerCountResponse';
  /**
   * The fields are only declared: real class fields would be initialised after `super(fields)` and
   * could overwrite its values with undefined.
   */
  declare readonly carIndex: number;
  declare readonly capacity: number;
  declare readonly count: number;
  constructor(fields: FieldsOf<PassengerCountResponse>) {
    super(fields);
  }

  toJson(): JsonObject {
    return { car_index: this.carIndex, capacity: this.capacity, count: this.count };
  }
}

export const passengerCountSchema = z
  .object({ car_index: wireInteger, capacity: wireInteger, count: wireInteger })
  .transform(
    (json) =>
      new PassengerCountResponse({ carIndex: json.car_index, capacity: json.capacity, count: json.count }),
  );
