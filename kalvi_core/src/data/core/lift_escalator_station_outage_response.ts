/*
 * Decodes a single lift or escalator outage and writes it back. fromJson validates, fromWire
 * renames the keys and turns null into undefined, and toJson writes absent values as null again.
 * The parent response calls fromWire directly for its entries.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { none, orNull } from './wire_fields.ts';

/**
 * Only the type is required, and any text passes for it; LiftEscalatorStationOutageMapper decides
 * what it means.
 */
export const LiftEscalatorStationOutageResponseSchema = z.object({
  type: z.string(),
  name: z.string().nullish(),
  title: z.string().nullish(),
  description: z.string().nullish(),
  start_date_time: z.string().nullish(),
  end_date_time: z.string().nullish(),
});

/** One lift or escalator out of service; its times are local "d/M/y H:m" texts, or empty. */
export class LiftEscalatorStationOutageResponse extends Data {
  static override recordName = 'LiftEscalatorStationOutageResponse';
  /**
   * Kept as types only, so that no field initialiser runs after super(fields) and clears the
   * values.
   */
  declare readonly type: string;
  declare readonly name: string | undefined;
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;
  declare readonly startDateTime: string | undefined;
  declare readonly endDateTime: string | undefined;

  constructor(fields: FieldsOf<LiftEscalatorStationOutageResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): LiftEscalatorStationOutageResponse {
    return LiftEscalatorStationOutageResponse.fromWire(
      decodeWith(LiftEscalatorStationOutageResponseSchema, json, 'LiftEscalatorStationOutageResponse'),
    );
  }

  /**
   * Passed unbound to map() by LiftEscalatorOutageResponse, so it must name the class and not use
   * "this", which would be undefined there.
   */
  static fromWire(
    wire: z.output<typeof LiftEscalatorStationOutageResponseSchema>,
  ): LiftEscalatorStationOutageResponse {
    return new LiftEscalatorStationOutageResponse({
      type: wire.type,
      name: none(wire.name),
      title: none(wire.title),
      description: none(wire.description),
      startDateTime: none(wire.start_date_time),
      endDateTime: none(wire.end_date_time),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      name: orNull(this.name),
      title: orNull(this.title),
      description: orNull(this.description),
      start_date_time: orNull(this.startDateTime),
      end_date_time: orNull(this.endDateTime),
    };
  }
}
