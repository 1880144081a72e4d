/*
 * Decodes the timetable index from JSON into records and writes a record back under the wire
 * names. A single element goes through the list decoder as well, so one schema governs both ways
 * in.
 */
import { Data, decodeWith, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { wireInteger } from './timetable_wire_fields.ts';

/**
 * `wireInteger` drops a fraction, so 3.9 is held as 3 and `toJson` writes 3.
 */
const schema = z.object({
  timetable_type: z.string(),
  timetable_date: z.string(),
  day_type_val: wireInteger,
});

/** One element of the timetable index. */
export class TimetableIndexEntryResponse extends Data {
  static override recordName = 'TimetableIndexEntryResponse';
  /**
   * `declare` emits no field of its own, so nothing resets these to undefined after the base
   * constructor has run.
   */
  declare readonly timetableType: string;
  declare readonly timetableDate: string;
  declare readonly dayType: number;
  constructor(fields: FieldsOf<TimetableIndexEntryResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): TimetableIndexEntryResponse {
    return TimetableIndexEntryResponse.listFromJson([json])[0];
  }

  /** One bad element fails the whole index. */
  static listFromJson(json: unknown): TimetableIndexEntryResponse[] {
    return decodeWith(z.array(schema), json, 'TimetableIndexEntryResponse').map(
      (entry) =>
        new TimetableIndexEntryResponse({
          timetableType: entry.timetable_type,
          timetableDate: entry.timetable_date,
          dayType: entry.day_type_val,
        }),
    );
  }

  toJson(): JsonObject {
    return {
      timetable_type: this.timetableType,
      timetable_date: this.timetableDate,
      day_type_val: this.dayType,
    };
  }
}
