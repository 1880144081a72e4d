/*
 * Holds a carriage occupancy as it travels in JSON: the schema checks the snake_case fields and
 * builds the record, and `toJson` writes the same keys back.
 */
import { Data, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { type PassengerCountResponse, passengerCountSchema } from './passenger_count_response.ts';
import { wireInteger } from './timetable_wire_fields.ts';

export class CarriageOccupancyResponse extends Data {
  static override recordName = 'CarriageOccupancyResponse';
  /**
   * `declare` adds no field at run time, which could otherwise overwrite what the base constructor
   * has set. The time stays text until the mapper parses it.
   */
  declare readonly lastUpdatedTime: string;
  declare readonly numberOfCars: number;
  declare readonly passengerCounts: readonly PassengerCountResponse[];
  constructor(fields: FieldsOf<CarriageOccupancyResponse>) {
    super(fields);
  }

  toJson(): JsonObject {
    return {
      last_updated_time: this.lastUpdatedTime,
      number_of_cars: this.numberOfCars,
      passenger_counts: this.passengerCounts.map((count) => count.toJson()),
    };
  }
}

/**
 * By the time the transform runs, `passengerCountSchema` has already handled each count.
 */
export const carriageOccupancySchema = z
  .object({
    last_updated_time: z.string(),
    number_of_cars: wireInteger,
    passenger_counts: z.array(passengerCountSchema),
  })
  .transform(
    (json) =>
      new CarriageOccupancyResponse({
        lastUpdatedTime: json.last_updated_time,
        numberOfCars: json.number_of_cars,
        passengerCounts: json.passenger_counts,
      }),
  );
