import { z } from 'zod';
import { DecodingError, decodeWith, parseNumberStrict } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject, JsonValue } from '../network/json.ts';
import { orNull } from './wire_fields.ts';

export const LocationResponseSchema = z.object({
  lat: z.unknown(),
  lng: z.unknown(),
});

/** A position whose parts arrive as numbers or as texts. */
export class LocationResponse extends Data {
  static override recordName = 'LocationResponse';
  declare readonly lat: JsonValue | undefined;
  declare readonly lng: JsonValue | undefined;

  constructor(fields: FieldsOf<LocationResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): LocationResponse {
    return LocationResponse.fromWire(decodeWith(LocationResponseSchema, json, 'LocationResponse'));
  }

  static fromWire(wire: z.output<typeof LocationResponseSchema>): LocationResponse {
    return new LocationResponse({
      lat: wire.lat as JsonValue | undefined,
      lng: wire.lng as JsonValue | undefined,
    });
  }

  toJson(): JsonObject {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

function degrees(value: JsonValue | undefined, field: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseNumberStrict(value, `LocationResponse.${field}`);
  throw new DecodingError('LocationResponse', field, `not a number: ${JSON.stringify(value ?? null)}`);
}

export const LocationResponseExt = {
  /** A number as it is; a text parsed as a real number; anything else throws. */
  getLat(location: LocationResponse): number {
    return degrees(location.lat, 'lat');
  },

  getLng(location: LocationResponse): number {
    return degrees(location.lng, 'lng');
  },
};
