/*
 * Decodes a planned work from JSON and writes it back under the same wire names. The schema checks
 * the fields, fromWire renames them for the record, and toJson reverses the renaming.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { wireNumber } from './wire_fields.ts';

/**
 * No field is optional here, so one that is missing or null fails the decoding. The id and both
 * dates lose any fraction: 12.9 is read as 12.
 */
export const PlannedWorkResponseSchema = z.object({
  id: wireNumber,
  link: z.string(),
  title: z.string(),
  start_date: wireNumber,
  end_date: wireNumber,
  upcoming_current: z.string(),
  type: z.string(),
});

/** Planned works of a line; its times are numbers of Unix seconds. */
export class PlannedWorkResponse extends Data {
  static override recordName = 'PlannedWorkResponse';
  /**
   * Declared without emitting a field, so that nothing overwrites what the base constructor has
   * set.
   */
  declare readonly plannedWorksId: number;
  declare readonly link: string;
  declare readonly title: string;
  declare readonly startTimestamp: number;
  declare readonly endTimestamp: number;
  declare readonly upcomingCurrent: string;
  declare readonly type: string;

  constructor(fields: FieldsOf<PlannedWorkResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): PlannedWorkResponse {
    return PlannedWorkResponse.fromWire(decodeWith(PlannedWorkResponseSchema, json, 'PlannedWorkResponse'));
  }

  /**
   * Keep this renaming in step with toJson, since a field changed in one place alone would no
   * longer survive a round trip.
   */
  static fromWire(wire: z.output<typeof PlannedWorkResponseSchema>): PlannedWorkResponse {
    return new PlannedWorkResponse({
      plannedWorksId: wire.id,
      link: wire.link,
      title: wire.title,
      startTimestamp: wire.start_date,
      endTimestamp: wire.end_date,
      upcomingCurrent: wire.upcoming_current,
      type: wire.type,
    });
  }

  /**
   * Numbers are written as truncated, not as they first arrived.
   */
  toJson(): JsonObject {
    return {
      id: this.plannedWorksId,
      link: this.link,
      title: this.title,
      start_date: this.startTimestamp,
      end_date: this.endTimestamp,
      upcoming_current: this.upcomingCurrent,
      type: this.type,
    };
  }
}
