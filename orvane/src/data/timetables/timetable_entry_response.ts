import { Data, decodeWith, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import {
  decimalIntegerTextPattern,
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

  /**
   * A whole timetable document; one bad entry fails it. Documents are large, so a hand-written
   * check that is at least as strict as the schema reads them; anything it refuses is read again by
   * the schema, whose error names the field.
   */
  static listFromJson(json: unknown): TimetableEntryResponse[] {
    return TimetableEntryResponse.listFromJsonWhere(json, () => true);
  }

  /**
   * The entries whose day-type text passes `keep`, in document order; every entry is checked, so one
   * bad entry still fails the document.
   */
  static listFromJsonWhere(json: unknown, keep: (dayType: string) => boolean): TimetableEntryResponse[] {
    const fast = readDocumentFast(json, keep);
    if (fast) return fast;
    return decodeWith(timetableDocumentSchema, json, 'TimetableEntryResponse').filter((entry) =>
      keep(entry.dayType),
    );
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

/**
 * How deep next trips may nest: real documents nest one or two. A deeper one fails its document,
 * and no reader descends further than this, whatever the received depth.
 */
export const MAX_NEXT_TRIP_DEPTH = 4;

const tooDeepMessage = `a next trip nested deeper than ${MAX_NEXT_TRIP_DEPTH} levels`;

/** At the deepest level a next trip must be absent; its content is never looked at. */
const noNextTrip = z
  .unknown()
  .superRefine((value, context) => {
    if (value !== undefined && value !== null) context.addIssue({ code: 'custom', message: tooDeepMessage });
  })
  .transform((): readonly TimetableEntryResponse[] | undefined => undefined);

/** The schema of an entry `depth` next trips below the document, one schema per level. */
function entrySchemaAt(depth: number): z.ZodType<TimetableEntryResponse> {
  const nextTrip =
    depth < MAX_NEXT_TRIP_DEPTH
      ? z
          .array(entrySchemaAt(depth + 1))
          .nullish()
          .transform((value) => value ?? undefined)
      : noNextTrip;
  return z
    .object({
      day_type: z.string(),
      to_city: z.string(),
      station: z.string(),
      // A decimal integer text when it is the time used; a valid departure time takes precedence.
      time_seconds: z.string(),
      time_str: z.string(),
      arrival_time_seconds: optionalWireInteger,
      arrival_time_str: optionalWireText,
      departure_time_seconds: optionalWireInteger,
      departure_time_str: optionalWireText,
      trip_id: z.string(),
      platform: optionalWireText,
      next_trip: nextTrip,
      next_trip_line: optionalWireText,
    })
    .superRefine((entry, context) => {
      if (entry.departure_time_seconds === undefined && !decimalIntegerTextPattern.test(entry.time_seconds)) {
        context.addIssue({ code: 'custom', path: ['time_seconds'], message: 'not a decimal integer text' });
      }
    })
    .transform(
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
}

const entrySchema = entrySchemaAt(0);

/** The schema the fast reader must agree with. */
export const timetableDocumentSchema = z.array(entrySchema);

type Raw = Record<string, unknown>;

const keepAll = () => true;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOptionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

function isOptionalNumber(value: unknown): value is number | null | undefined {
  return value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));
}

function optionalInteger(value: number | null | undefined): number | undefined {
  return value === undefined || value === null ? undefined : Math.trunc(value);
}

/** The entries of a document, or undefined when anything breaks the rules. */
function readDocumentFast(
  json: unknown,
  keep: (dayType: string) => boolean,
  depth = 0,
): TimetableEntryResponse[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const result: TimetableEntryResponse[] = [];
  for (let i = 0; i < json.length; i++) {
    const entry = readEntryFast(json[i], keep, depth);
    if (entry === undefined) return undefined;
    if (entry !== SKIPPED) result.push(entry);
  }
  return result;
}

/** A valid entry that the filter leaves out. */
const SKIPPED = Symbol('skipped');

function readEntryFast(
  json: unknown,
  keep: (dayType: string) => boolean,
  depth: number,
): TimetableEntryResponse | typeof SKIPPED | undefined {
  if (!isRecord(json)) return undefined;
  const {
    day_type,
    to_city,
    station,
    time_seconds,
    time_str,
    arrival_time_seconds,
    arrival_time_str,
    departure_time_seconds,
    departure_time_str,
    trip_id,
    platform,
    next_trip,
    next_trip_line,
  } = json;
  if (
    typeof day_type !== 'string' ||
    typeof to_city !== 'string' ||
    typeof station !== 'string' ||
    typeof time_seconds !== 'string' ||
    ((departure_time_seconds === undefined || departure_time_seconds === null) &&
      !decimalIntegerTextPattern.test(time_seconds)) ||
    typeof time_str !== 'string' ||
    !isOptionalNumber(arrival_time_seconds) ||
    !isOptionalText(arrival_time_str) ||
    !isOptionalNumber(departure_time_seconds) ||
    !isOptionalText(departure_time_str) ||
    typeof trip_id !== 'string' ||
    !isOptionalText(platform) ||
    !isOptionalText(next_trip_line)
  ) {
    return undefined;
  }
  let nextTrip: TimetableEntryResponse[] | undefined;
  if (next_trip !== undefined && next_trip !== null) {
    if (depth >= MAX_NEXT_TRIP_DEPTH) return undefined;
    nextTrip = readDocumentFast(next_trip, keepAll, depth + 1);
    if (nextTrip === undefined) return undefined;
  }
  if (!keep(day_type)) return SKIPPED;
  return new TimetableEntryResponse({
    dayType: day_type,
    toCity: to_city,
    station,
    timeSeconds: time_seconds,
    timeStr: time_str,
    arrivalTimeSeconds: optionalInteger(arrival_time_seconds),
    arrivalTimeStr: arrival_time_str ?? undefined,
    departureTimeSeconds: optionalInteger(departure_time_seconds),
    departureTimeStr: departure_time_str ?? undefined,
    tripId: trip_id,
    platform: platform ?? undefined,
    nextTrip,
    nextTripLine: next_trip_line ?? undefined,
  });
}
