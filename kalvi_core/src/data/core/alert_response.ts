/*
 * Decodes one alert and turns it back into JSON. The schema checks the snake-case wire names,
 * `fromWire` renames them to the class fields, nested altered services included, and `toJson`
 * reverses this. The times and the alert type stay plain texts here; no date is made and no
 * category looked up.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { AlteredServicesResponse, AlteredServicesResponseSchema } from './altered_services_response.ts';
import { none, orNull } from './wire_fields.ts';

/**
 * Only the trip id and the altered services may be absent or null; any other missing key fails the
 * whole alert. Keys not listed are dropped, as is the default for zod objects.
 */
export const AlertResponseSchema = z.object({
  alert_id: z.string(),
  trip_id: z.string().nullish(),
  from_date: z.string(),
  to_date: z.string(),
  alert_type: z.string(),
  alert_text: z.string(),
  altered_services_data: AlteredServicesResponseSchema.nullish(),
});

/** One alert of a line status; its times are texts of Unix seconds. */
export class AlertResponse extends Data {
  static override recordName = 'AlertResponse';
  declare readonly alertId: string;
  declare readonly tripId: string | undefined;
  declare readonly fromDate: string;
  declare readonly toDate: string;
  declare readonly alertType: string;
  declare readonly alertText: string;
  declare readonly alteredServices: AlteredServicesResponse | undefined;

  constructor(fields: FieldsOf<AlertResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): AlertResponse {
    return AlertResponse.fromWire(decodeWith(AlertResponseSchema, json, 'AlertResponse'));
  }

  /**
   * Expects a value the schema has already checked, so the nested body goes straight to its own
   * `fromWire` and is not decoded a second time.
   */
  static fromWire(wire: z.output<typeof AlertResponseSchema>): AlertResponse {
    return new AlertResponse({
      alertId: wire.alert_id,
      tripId: none(wire.trip_id),
      fromDate: wire.from_date,
      toDate: wire.to_date,
      alertType: wire.alert_type,
      alertText: wire.alert_text,
      alteredServices: wire.altered_services_data
        ? AlteredServicesResponse.fromWire(wire.altered_services_data)
        : undefined,
    });
  }

  /**
   * Optional values are written as null instead of being left out: a body without `trip_id` comes
   * back with `trip_id` null, which the schema accepts again.
   */
  toJson(): JsonObject {
    return {
      alert_id: this.alertId,
      trip_id: orNull(this.tripId),
      from_date: this.fromDate,
      to_date: this.toDate,
      alert_type: this.alertType,
      alert_text: this.alertText,
      altered_services_data: this.alteredServices ? this.alteredServices.toJson() : null,
    };
  }
}
