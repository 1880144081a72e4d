/*
 * Decodes one disruption of the status document and writes it back. fromJson checks unknown JSON
 * against the schema, fromWire renames the snake_case keys to camelCase fields, and toJson
 * reverses the renaming. The stage and the times stay texts here; DisruptionMapper interprets
 * them. A new field therefore has to be added to the schema, the declarations, fromWire and toJson
 * alike.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import {
  BusLocationOverrideResponse,
  BusLocationOverrideResponseSchema,
} from './bus_location_override_response.ts';
import { frozenList, none, orNull, wireNumber } from './wire_fields.ts';

/**
 * A nullish key may be missing or null; the others must be present, so a disruption without bus
 * overrides still has to send an empty array.
 */
export const DisruptionResponseSchema = z.object({
  id: wireNumber,
  stage: z.string(),
  alert_type: z.string(),
  notice: z.string(),
  lines: z.array(z.string()),
  from_station: z.string().nullish(),
  to_station: z.string().nullish(),
  allow_transit_from_station: z.boolean().nullish(),
  allow_transit_to_station: z.boolean().nullish(),
  bidirectional: z.boolean().nullish(),
  from_date: z.string().nullish(),
  to_date: z.string().nullish(),
  expected_disruption_end: z.string().nullish(),
  bus_location_overrides: z.array(BusLocationOverrideResponseSchema),
});

/** A disruption between two stations; its times are texts of Unix seconds, or empty. */
export class DisruptionResponse extends Data {
  static override recordName = 'DisruptionResponse';
  /**
   * These fields are declared only as types. A plain field declaration could be initialised to
   * undefined after super() returns and wipe a value set there, so keep "declare" on new fields.
   */
  declare readonly id: number;
  declare readonly stage: string;
  declare readonly alertType: string;
  declare readonly notice: string;
  declare readonly lines: readonly string[];
  declare readonly fromStation: string | undefined;
  declare readonly toStation: string | undefined;
  declare readonly allowTransitFromStation: boolean | undefined;
  declare readonly allowTransitToStation: boolean | undefined;
  declare readonly bidirectional: boolean | undefined;
  declare readonly fromDate: string | undefined;
  declare readonly toDate: string | undefined;
  declare readonly expectedDisruptionEnd: string | undefined;
  declare readonly busLocationOverrides: readonly BusLocationOverrideResponse[];

  constructor(fields: FieldsOf<DisruptionResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): DisruptionResponse {
    return DisruptionResponse.fromWire(decodeWith(DisruptionResponseSchema, json, 'DisruptionResponse'));
  }

  /**
   * Takes wire data that has already passed the schema and does no checking of its own. Null and
   * missing both end up as undefined, so the rest of the code has one form of absence to test for.
   */
  static fromWire(wire: z.output<typeof DisruptionResponseSchema>): DisruptionResponse {
    return new DisruptionResponse({
      id: wire.id,
      stage: wire.stage,
      alertType: wire.alert_type,
      notice: wire.notice,
      lines: frozenList(wire.lines),
      fromStation: none(wire.from_station),
      toStation: none(wire.to_station),
      allowTransitFromStation: none(wire.allow_transit_from_station),
      allowTransitToStation: none(wire.allow_transit_to_station),
      bidirectional: none(wire.bidirectional),
      fromDate: none(wire.from_date),
      toDate: none(wire.to_date),
      expectedDisruptionEnd: none(wire.expected_disruption_end),
      busLocationOverrides: frozenList(wire.bus_location_overrides.map(BusLocationOverrideResponse.fromWire)),
    });
  }

  /**
   * Absent fields are written as null instead of being left out, and the schema accepts that on
   * the way back in. The lines are copied, so the result does not share the record's frozen list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      stage: this.stage,
      alert_type: this.alertType,
      notice: this.notice,
      lines: [...this.lines],
      from_station: orNull(this.fromStation),
      to_station: orNull(this.toStation),
      allow_transit_from_station: orNull(this.allowTransitFromStation),
      allow_transit_to_station: orNull(this.allowTransitToStation),
      bidirectional: orNull(this.bidirectional),
      from_date: orNull(this.fromDate),
      to_date: orNull(this.toDate),
      expected_disruption_end: orNull(this.expectedDisruptionEnd),
      bus_location_overrides: this.busLocationOverrides.map((override) => override.toJson()),
    };
  }
}
