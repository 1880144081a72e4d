/*
 * Decodes the banner from the status document and writes it back: fromJson validates, fromWire
 * renames the keys to fields, and toJson restores the wire names. Dates and colour remain unparsed
 * texts.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';

/**
 * All of these are required, so a null or missing key fails the decoding; an empty string passes.
 */
export const GeneralAlertResponseSchema = z.object({
  from_date: z.string(),
  to_date: z.string(),
  title: z.string(),
  body: z.string(),
  background_colour: z.string(),
});

/** The network-wide banner. */
export class GeneralAlertResponse extends Data {
  static override recordName = 'GeneralAlertResponse';
  /**
   * "declare" emits no field, so the subclass cannot reset values set during super(fields).
   */
  declare readonly fromDate: string;
  declare readonly toDate: string;
  declare readonly title: string;
  declare readonly body: string;
  declare readonly backgroundColor: string;

  constructor(fields: FieldsOf<GeneralAlertResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): GeneralAlertResponse {
    return GeneralAlertResponse.fromWire(
      decodeWith(GeneralAlertResponseSchema, json, 'GeneralAlertResponse'),
    );
  }

  static fromWire(wire: z.output<typeof GeneralAlertResponseSchema>): GeneralAlertResponse {
    return new GeneralAlertResponse({
      fromDate: wire.from_date,
      toDate: wire.to_date,
      title: wire.title,
      body: wire.body,
      backgroundColor: wire.background_colour,
    });
  }

  /**
   * Note the spelling: the wire key is background_colour, the field backgroundColor.
   */
  toJson(): JsonObject {
    return {
      from_date: this.fromDate,
      to_date: this.toDate,
      title: this.title,
      body: this.body,
      background_colour: this.backgroundColor,
    };
  }
}
