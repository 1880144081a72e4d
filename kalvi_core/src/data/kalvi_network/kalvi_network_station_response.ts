/*
 * Decodes one station of the network document and holds it as an immutable record. The schema
 * checks the wire shape, then fromWire turns null into undefined and freezes the zones. fromJson
 * runs both steps, while a caller that has already decoded a larger document can go straight to
 * fromWire.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';

/**
 * Coordinates may be null or missing, while name, code and zones are required. Zones lose their
 * fraction during decoding, so 2.7 arrives as 2.
 */
export const KalviNetworkStationResponseSchema = z.object({
  name: z.string(),
  code: z.string(),
  latitude: z.number().nullish(),
  longitude: z.number().nullish(),
  zones: z.array(z.number().transform((zone) => Math.trunc(zone))),
});

/** A station of the network document. */
export class KalviNetworkStationResponse extends Data {
  static override recordName = 'KalviNetworkStationResponse';
  /**
   * The fields are declared only and emit no code; a real field definition could reset to
   * undefined what the super constructor has set.
   */
  declare readonly name: string;
  declare readonly code: string;
  declare readonly latitude: number | undefined;
  declare readonly longitude: number | undefined;
  declare readonly zones: readonly number[];

  constructor(fields: FieldsOf<KalviNetworkStationResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): KalviNetworkStationResponse {
    return KalviNetworkStationResponse.fromWire(
      decodeWith(KalviNetworkStationResponseSchema, json, 'KalviNetworkStationResponse'),
    );
  }

  /**
   * Expects schema output and checks nothing itself. The ?? operator replaces null but keeps a
   * coordinate of 0, which || would drop.
   */
  static fromWire(wire: z.output<typeof KalviNetworkStationResponseSchema>): KalviNetworkStationResponse {
    return new KalviNetworkStationResponse({
      name: wire.name,
      code: wire.code,
      latitude: wire.latitude ?? undefined,
      longitude: wire.longitude ?? undefined,
      zones: Object.freeze(wire.zones),
    });
  }
}
