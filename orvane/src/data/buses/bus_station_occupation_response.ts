/*
 * Decodes one stop of the bus station index from its snake_case JSON and writes it back. The
 * schema checks the fields and its transform calls the constructor, while toJson does the reverse
 * mapping, so a new field has to be added in all of these places.
 */
import { Data, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { decimalText, wireInteger } from './bus_wire_fields.ts';

/** A bus stop that serves a rail station, as the bus station index sends it. */
export class BusStationOccupationResponse extends Data {
  static override recordName = 'BusStationOccupationResponse';
  /**
   * declare emits no field, so the subclass cannot reset to undefined what is set through super.
   */
  declare readonly stopId: string;
  declare readonly stopName: string;
  /**
   * Latitude and longitude stay text here; the repository parses them and checks their range.
   */
  declare readonly stopLat: string;
  declare readonly stopLng: string;
  declare readonly direction: number;
  declare readonly stationCode: string;
  declare readonly dates: readonly string[];

  constructor(fields: FieldsOf<BusStationOccupationResponse>) {
    super({
      stopId: fields.stopId,
      stopName: fields.stopName,
      stopLat: fields.stopLat,
      stopLng: fields.stopLng,
      direction: fields.direction,
      stationCode: fields.stationCode,
      dates: fields.dates,
    });
  }

  static readonly schema = z
    .object({
      stop_id: z.string(),
      stop_name: z.string(),
      stop_lat: decimalText,
      stop_lng: decimalText,
      direction_id: wireInteger,
      station_code: z.string(),
      dates: z.array(z.string()),
    })
    .transform(
      (json) =>
        new BusStationOccupationResponse({
          stopId: json.stop_id,
          stopName: json.stop_name,
          stopLat: json.stop_lat,
          stopLng: json.stop_lng,
          direction: json.direction_id,
          stationCode: json.station_code,
          dates: json.dates,
        }),
    );

  toJson(): JsonObject {
    // dates is copied, so changing the JSON leaves the record's own array untouched.
    return {
      stop_id: this.stopId,
      stop_name: this.stopName,
      stop_lat: this.stopLat,
      stop_lng: this.stopLng,
      direction_id: this.direction,
      station_code: this.stationCode,
      dates: [...this.dates],
    };
  }
}
