/*
 * Decodes one alert category from JSON and writes it back. `fromJson` checks the raw value against
 * the schema and passes it to `fromWire`, which also serves callers that hold an already decoded
 * body. An absent value is undefined in the class and null in the written JSON.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { none, orNull } from './wire_fields.ts';

export const AlertCategoryResponseSchema = z.object({
  alertType: z.string().nullish(),
  label: z.string(),
  colour: z.string().nullish(),
});

/** A category body of "alert_categories"; its "alertType" key alone is in camel case. */
export class AlertCategoryResponse extends Data {
  static override recordName = 'AlertCategoryResponse';
  /**
   * `declare` creates no field at run time; a real field would be initialised after
   * `super(fields)` and overwrite its value with undefined.
   */
  declare readonly alertType: string | undefined;
  declare readonly label: string;
  declare readonly colour: string | undefined;

  constructor(fields: FieldsOf<AlertCategoryResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): AlertCategoryResponse {
    return AlertCategoryResponse.fromWire(
      decodeWith(AlertCategoryResponseSchema, json, 'AlertCategoryResponse'),
    );
  }

  static fromWire(wire: z.output<typeof AlertCategoryResponseSchema>): AlertCategoryResponse {
    return new AlertCategoryResponse({
      alertType: none(wire.alertType),
      label: wire.label,
      colour: none(wire.colour),
    });
  }

  toJson(): JsonObject {
    return { alertType: orNull(this.alertType), label: this.label, colour: orNull(this.colour) };
  }
}
