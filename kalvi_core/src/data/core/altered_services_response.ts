/*
 * Turns the wire object for altered services into a record and back. `fromJson` checks the whole
 * tree, rows included, against the schema; `fromWire` then only renames and converts, so a caller
 * that already holds decoded data can enter there. A title that is missing or null is `undefined`
 * in the record and null when written.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import {
  AlteredServicesTimeResponse,
  AlteredServicesTimeResponseSchema,
} from './altered_services_time_response.ts';
import { frozenList, none, orNull } from './wire_fields.ts';

export const AlteredServicesResponseSchema = z.object({
  title: z.string().nullish(),
  cancellation_note: z.string(),
  times: z.array(AlteredServicesTimeResponseSchema),
});

export class AlteredServicesResponse extends Data {
  static override recordName = 'AlteredServicesResponse';
  declare readonly title: string | undefined;
  declare readonly cancellationNote: string;
  declare readonly times: readonly AlteredServicesTimeResponse[];

  constructor(fields: FieldsOf<AlteredServicesResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): AlteredServicesResponse {
    return AlteredServicesResponse.fromWire(
      decodeWith(AlteredServicesResponseSchema, json, 'AlteredServicesResponse'),
    );
  }

  /**
   * Needs data the schema has already accepted. The row's `fromWire` can go to `map` unbound
   * because it names its class instead of using `this`.
   */
  static fromWire(wire: z.output<typeof AlteredServicesResponseSchema>): AlteredServicesResponse {
    return new AlteredServicesResponse({
      title: none(wire.title),
      cancellationNote: wire.cancellation_note,
      times: frozenList(wire.times.map(AlteredServicesTimeResponse.fromWire)),
    });
  }

  toJson(): JsonObject {
    return {
      title: orNull(this.title),
      cancellation_note: this.cancellationNote,
      times: this.times.map((time) => time.toJson()),
    };
  }
}
