/*
 * Decodes the service's list of live bus positions into immutable records and encodes a record
 * back to the same wire shape. `listFromJson` applies `schema` to each array entry; the schema
 * checks the snake_case keys, converts the values and passes them to the constructor under their
 * camelCase names. `toJson` reverses that mapping, so a renamed or added field has to be changed
 * in the field list, the constructor, the schema and `toJson` together.
 */
import { Data, decodeWith, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { decimalText, optionalWireInteger, wireInteger } from './bus_wire_fields.ts';

/** One live bus: where it is and how long until it reaches its stop. */
export class BusUpdateResponse extends Data {
  static override recordName = 'BusUpdateResponse';
  declare readonly stopId: string;
  declare readonly routeId: number;
  declare readonly tripId: string;
  /**
   * Coordinates stay as the text that was sent, once it has been checked to be a decimal number,
   * so "-37.8136" is written back with the same digits.
   */
  declare readonly latitude: string;
  declare readonly longitude: string;
  /**
   * Undefined when the service sent null or left the key out; zero is a real value and is kept as
   * zero.
   */
  declare readonly timeUntilArrival: number | undefined;
  declare readonly timeUntilDeparture: number | undefined;
  /**
   * Read from the wire key `generation_date`, which holds a number, not a date text.
   */
  declare readonly generationTimestamp: number;
  declare readonly predictionType: number;
  declare readonly createdTimestamp: number;
  declare readonly modifiedTimestamp: number;

  constructor(fields: FieldsOf<BusUpdateResponse>) {
    super({
      stopId: fields.stopId,
      routeId: fields.routeId,
      tripId: fields.tripId,
      latitude: fields.latitude,
      longitude: fields.longitude,
      timeUntilArrival: fields.timeUntilArrival,
      timeUntilDeparture: fields.timeUntilDeparture,
      generationTimestamp: fields.generationTimestamp,
      predictionType: fields.predictionType,
      createdTimestamp: fields.createdTimestamp,
      modifiedTimestamp: fields.modifiedTimestamp,
    });
  }

  static readonly schema = z
    .object({
      stop_id: z.string(),
      route_id: wireInteger,
      trip_id: z.string(),
      latitude: decimalText,
      longitude: decimalText,
      time_until_arrival: optionalWireInteger,
      time_until_departure: optionalWireInteger,
      generation_date: wireInteger,
      prediction_type: wireInteger,
      created: wireInteger,
      modified: wireInteger,
    })
    .transform(
      (json) =>
        new BusUpdateResponse({
          stopId: json.stop_id,
          routeId: json.route_id,
          tripId: json.trip_id,
          latitude: json.latitude,
          longitude: json.longitude,
          timeUntilArrival: json.time_until_arrival,
          timeUntilDeparture: json.time_until_departure,
          generationTimestamp: json.generation_date,
          predictionType: json.prediction_type,
          createdTimestamp: json.created,
          modifiedTimestamp: json.modified,
        }),
    );

  /** Reads a whole document; one bad entry fails it, naming the entry's index and field. */
  static listFromJson(json: unknown): readonly BusUpdateResponse[] {
    return decodeWith(z.array(BusUpdateResponse.schema), json, 'BusUpdateResponse');
  }

  /**
   * Missing estimates are written as null, which the schema reads as undefined again, so decoding
   * the output gives the same field values. `??` is needed here: `||` would turn an estimate of 0
   * into null.
   */
  toJson(): JsonObject {
    return {
      stop_id: this.stopId,
      route_id: this.routeId,
      trip_id: this.tripId,
      latitude: this.latitude,
      longitude: this.longitude,
      time_until_arrival: this.timeUntilArrival ?? null,
      time_until_departure: this.timeUntilDeparture ?? null,
      generation_date: this.generationTimestamp,
      prediction_type: this.predictionType,
      created: this.createdTimestamp,
      modified: this.modifiedTimestamp,
    };
  }
}
