/*
 * Decodes the replacement-bus positions of a station and writes them back. The schema covers the
 * nested locations too, so `fromJson` decodes once and `fromWire` only builds records from the
 * result. A missing position and a null one both become `undefined`, which `toJson` writes as
 * null.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { LocationResponse, LocationResponseSchema } from './location_response.ts';

export const BusLocationOverrideResponseSchema = z.object({
  station: z.string(),
  bus_location_to_city: LocationResponseSchema.nullish(),
  bus_location_from_city: LocationResponseSchema.nullish(),
});

/** Where replacement buses stop at one station. */
export class BusLocationOverrideResponse extends Data {
  static override recordName = 'BusLocationOverrideResponse';
  /**
   * Kept as the wire name; `BusLocationOverrideMapper` looks it up in the network.
   */
  declare readonly station: string;
  declare readonly busLocationToCity: LocationResponse | undefined;
  declare readonly busLocationFromCity: LocationResponse | undefined;

  constructor(fields: FieldsOf<BusLocationOverrideResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): BusLocationOverrideResponse {
    return BusLocationOverrideResponse.fromWire(
      decodeWith(BusLocationOverrideResponseSchema, json, 'BusLocationOverrideResponse'),
    );
  }

  static fromWire(wire: z.output<typeof BusLocationOverrideResponseSchema>): BusLocationOverrideResponse {
    // A decoded location is an object, and so truthy even with coordinates of 0; the plain truth
    // tests below therefore single out null and undefined.
    return new BusLocationOverrideResponse({
      station: wire.station,
      busLocationToCity: wire.bus_location_to_city
        ? LocationResponse.fromWire(wire.bus_location_to_city)
        : undefined,
      busLocationFromCity: wire.bus_location_from_city
        ? LocationResponse.fromWire(wire.bus_location_from_city)
        : undefined,
    });
  }

  toJson(): JsonObject {
    return {
      station: this.station,
      bus_location_to_city: this.busLocationToCity ? this.busLocationToCity.toJson() : null,
      bus_location_from_city: this.busLocationFromCity ? this.busLocationFromCity.toJson() : null,
    };
  }
}
