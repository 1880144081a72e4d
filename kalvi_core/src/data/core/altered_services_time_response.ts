/*
 * Checks one altered-services row and carries it between JSON and a record. `fromJson` decodes and
 * then calls `fromWire`, which relies on checked input; `toJson` gives back the same four keys.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';

/**
 * The texts are all required: a missing or null one fails the decode, while an empty text passes.
 */
export const AlteredServicesTimeResponseSchema = z.object({
  station: z.string(),
  time1: z.string(),
  time2: z.string(),
  time3: z.string(),
});

/** One row of the altered-services table; its texts are shown as they come. */
export class AlteredServicesTimeResponse extends Data {
  static override recordName = 'AlteredServicesTimeResponse';
  /**
   * `declare` emits no field, so nothing here resets what `super(fields)` has set.
   */
  declare readonly station: string;
  declare readonly time1: string;
  declare readonly time2: string;
  declare readonly time3: string;

  constructor(fields: FieldsOf<AlteredServicesTimeResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): AlteredServicesTimeResponse {
    return AlteredServicesTimeResponse.fromWire(
      decodeWith(AlteredServicesTimeResponseSchema, json, 'AlteredServicesTimeResponse'),
    );
  }

  static fromWire(wire: z.output<typeof AlteredServicesTimeResponseSchema>): AlteredServicesTimeResponse {
    return new AlteredServicesTimeResponse({
      station: wire.station,
      time1: wire.time1,
      time2: wire.time2,
      time3: wire.time3,
    });
  }

  toJson(): JsonObject {
    return { station: this.station, time1: this.time1, time2: this.time2, time3: this.time3 };
  }
}
