import { z } from 'zod';
import { DecodingError, decodeWith, excerpt, parseNumberStrict } from '../../utils/decoding.ts';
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

/** A finite number, or a number text; anything else fails naming the field, quoting only an excerpt. */
function degrees(value: JsonValue | undefined, field: string): number {
  if (typeof value === 'number') {
    // JSON.parse reads 1e999 as Infinity.
    if (Number.isFinite(value)) return value;
    throw new DecodingError('LocationResponse', field, `not a finite number: ${excerpt(value)}`);
  }
  if (typeof value === 'string') return parseNumberStrict(value, `LocationResponse.${field}`);
  throw new DecodingError('LocationResponse', field, `not a number: ${excerpt(value ?? null)}`);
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
