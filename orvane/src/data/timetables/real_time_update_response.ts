/*
 * Checks the real-time JSON and turns it into typed records for the mapper. `listFromDocument`
 * takes a whole document and `fromJson` a single entry, both through the same entry schema, and
 * `toJson` writes a record back under the wire's keys. The wire's `estimated_` names become
 * `expected` names in the record.
 */
import { Data, decodeWith, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { type CarriageOccupancyResponse, carriageOccupancySchema } from './carriage_occupancy_response.ts';
import { optionalWireInteger, orNull, wireInteger } from './timetable_wire_fields.ts';

/** One running trip's expected times at one station. */
export class RealTimeUpdateResponse extends Data {
  static override recordName = 'RealTimeUpdateResponse';
  declare readonly tripId: string;
  declare readonly station: string;
  declare readonly toCity: string;
  declare readonly expectedDepartureTimeSeconds: number;
  /**
   * Undefined when the document gives no arrival; the mapper then uses the departure seconds.
   */
  declare readonly expectedArrivalTimeSeconds: number | undefined;
  declare readonly platform: string;
  declare readonly occupancy: CarriageOccupancyResponse | undefined;
  constructor(fields: FieldsOf<RealTimeUpdateResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): RealTimeUpdateResponse {
    return decodeWith(entrySchema, json, 'RealTimeUpdateResponse');
  }

  /** The "entries" of a real-time document; other keys are ignored, one bad entry fails it. */
  static listFromDocument(json: unknown): RealTimeUpdateResponse[] {
    return decodeWith(documentSchema, json, 'RealTimeUpdateResponse').entries;
  }

  /**
   * A missing occupancy is written as null, which the entry schema accepts and turns back into
   * undefined.
   */
  toJson(): JsonObject {
    return {
      trip_id: this.tripId,
      station: this.station,
      to_city: this.toCity,
      estimated_departure_time_seconds: this.expectedDepartureTimeSeconds,
      estimated_arrival_time_seconds: orNull(this.expectedArrivalTimeSeconds),
      platform: this.platform,
      occupancy: this.occupancy === undefined ? null : this.occupancy.toJson(),
    };
  }
}

/**
 * Declared after the class, which works because the static methods read the schemas only when
 * called, once the module has loaded. The record is built in the transform, so it comes into being
 * only when all fields have passed. `platform` has to be a string: null or a missing key fails the
 * entry.
 */
const entrySchema = z
  .object({
    trip_id: z.string(),
    station: z.string(),
    to_city: z.string(),
    estimated_departure_time_seconds: wireInteger,
    estimated_arrival_time_seconds: optionalWireInteger,
    platform: z.string(),
    occupancy: carriageOccupancySchema.nullish().transform((value) => value ?? undefined),
  })
  .transform(
    (json) =>
      new RealTimeUpdateResponse({
        tripId: json.trip_id,
        station: json.station,
        toCity: json.to_city,
        expectedDepartureTimeSeconds: json.estimated_departure_time_seconds,
        expectedArrivalTimeSeconds: json.estimated_arrival_time_seconds,
        platform: json.platform,
        occupancy: json.occupancy,
      }),
  );

/**
 * An empty list is a valid document and gives no records, but a missing `entries` key fails.
 */
const documentSchema = z.object({ entries: z.array(entrySchema) });
