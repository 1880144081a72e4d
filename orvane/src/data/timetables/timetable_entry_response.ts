import { Data, decodeWith, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import {
  decimalIntegerText,
  optionalWireInteger,
  optionalWireText,
  orNull,
} from './timetable_wire_fields.ts';

/** One timetabled stop of one trip at one station. */
export class TimetableEntryResponse extends Data {
  static override recordName = 'TimetableEntryResponse';
  declare readonly dayType: string;
  declare readonly toCity: string;
  declare readonly station: string;
  declare readonly timeSeconds: string;
  declare readonly timeStr: string;
  declare readonly arrivalTimeSeconds: number | undefined;
  declare readonly arrivalTimeStr: string | undefined;
  declare readonly departureTimeSeconds: number | undefined;
  declare readonly departureTimeStr: string | undefined;
  declare readonly tripId: string;
  declare readonly platform: string | undefined;
  declare readonly nextTrip: readonly TimetableEntryResponse[] | undefined;
  declare readonly nextTripLine: string | undefined;
  constructor(fields: FieldsOf<TimetableEntryResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): TimetableEntryResponse {
    return decodeWith(entrySchema, json, 'TimetableEntryResponse');
  }

  /** A whole timetable document; one bad entry fails it. */
  static listFromJson(json: unknown): TimetableEntryResponse[] {
    return decodeWith(documentSchema, json, 'TimetableEntryResponse');
  }

  toJson(): JsonObject {
    return {
      day_type: this.dayType,
      to_city: this.toCity,
      station: this.station,
      time_seconds: this.timeSeconds,
      time_str: this.timeStr,
      arrival_time_seconds: orNull(this.arrivalTimeSeconds),
      arrival_time_str: orNull(this.arrivalTimeStr),
      departure_time_seconds: orNull(this.departureTimeSeconds),
      departure_time_str: orNull(this.departureTimeStr),
      trip_id: this.tripId,
      platform: orNull(this.platform),
      next_trip: this.nextTrip === undefined ? null : this.nextTrip.map((entry) => entry.toJson()),
      next_trip_line: orNull(this.nextTripLine),
    };
  }
}

const entryFields = z.object({
  day_type: z.string(),
  to_city: z.string(),
  station: z.string(),
  time_seconds: decimalIntegerText,
  time_str: z.string(),
  arrival_time_seconds: optionalWireInteger,
  arrival_time_str: optionalWireText,
  departure_time_seconds: optionalWireInteger,
  departure_time_str: optionalWireText,
  trip_id: z.string(),
  platform: optionalWireText,
  get next_trip() {
    return z
      .array(entrySchema)
      .nullish()
      .transform((value) => value ?? undefined);
  },
  next_trip_line: optionalWireText,
});

const entrySchema: z.ZodType<TimetableEntryResponse> = entryFields.transform(
  (entry) =>
    new TimetableEntryResponse({
      dayType: entry.day_type,
      toCity: entry.to_city,
      station: entry.station,
      timeSeconds: entry.time_seconds,
      timeStr: entry.time_str,
      arrivalTimeSeconds: entry.arrival_time_seconds,
      arrivalTimeStr: entry.arrival_time_str,
      departureTimeSeconds: entry.departure_time_seconds,
      departureTimeStr: entry.departure_time_str,
      tripId: entry.trip_id,
      platform: entry.platform,
      nextTrip: entry.next_trip,
      nextTripLine: entry.next_trip_line,
    }),
);

const documentSchema = z.array(entrySchema);
