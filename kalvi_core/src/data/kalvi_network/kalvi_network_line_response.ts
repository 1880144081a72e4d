/*
 * Decodes a line of the network document into a record. Stations stay plain codes here and are
 * matched to station models during mapping.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';

/**
 * All four fields are required. A code that no station has still passes, as nothing is looked up
 * at this stage.
 */
export const KalviNetworkLineResponseSchema = z.object({
  id: z.string(),
  name: z.string(),
  stations: z.array(z.string()),
  active: z.boolean(),
});

/** A line of the network document; its station codes run from the outer end towards the city. */
export class KalviNetworkLineResponse extends Data {
  static override recordName = 'KalviNetworkLineResponse';
  declare readonly id: string;
  declare readonly name: string;
  declare readonly stations: readonly string[];
  declare readonly active: boolean;

  constructor(fields: FieldsOf<KalviNetworkLineResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): KalviNetworkLineResponse {
    return KalviNetworkLineResponse.fromWire(
      decodeWith(KalviNetworkLineResponseSchema, json, 'KalviNetworkLineResponse'),
    );
  }

  static fromWire(wire: z.output<typeof KalviNetworkLineResponseSchema>): KalviNetworkLineResponse {
    // The station array is frozen in place, not copied, so whoever passes a wire object to
    // fromWire can no longer change its list.
    return new KalviNetworkLineResponse({
      id: wire.id,
      name: wire.name,
      stations: Object.freeze(wire.stations),
      active: wire.active,
    });
  }
}
