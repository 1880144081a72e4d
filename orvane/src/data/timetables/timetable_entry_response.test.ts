/*
 * Checks that the hand-written timetable reader and the zod schema agree, by giving both random
 * documents and comparing acceptance and records, and that filtering does not hide a bad entry.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TimetableEntryResponse, timetableDocumentSchema } from './timetable_entry_response.ts';

/**
 * Mixes wrong types with near misses: 3600.9 as an arrival or departure time, for instance, must
 * become 3600 in both readers.
 */
const anyValue = fc.constantFrom<unknown>(
  undefined,
  null,
  '',
  '12',
  '-3',
  '1.5',
  '0x1F',
  'Richmond',
  7,
  3600.9,
  -1,
  true,
  [],
  {},
);
const keys = [
  'day_type',
  'to_city',
  'station',
  'time_seconds',
  'time_str',
  'arrival_time_seconds',
  'arrival_time_str',
  'departure_time_seconds',
  'departure_time_str',
  'trip_id',
  'platform',
  'next_trip_line',
] as const;
const valid = {
  day_type: '3',
  to_city: '1',
  station: 'Richmond',
  time_seconds: '29000',
  time_str: '08:03',
  trip_id: 'T',
};

/**
 * Each key may be left out, which keeps the valid value, or drawn as undefined, which overrides
 * it.
 */
const entry = fc
  .record(
    Object.fromEntries(keys.map((key) => [key, anyValue])) as Record<
      (typeof keys)[number],
      fc.Arbitrary<unknown>
    >,
    {
      requiredKeys: [],
    },
  )
  .chain((mutations) =>
    fc.constantFrom<unknown>(undefined, null, [], [valid], [{}], 'x').map((nextTrip) => ({
      ...valid,
      ...mutations,
      ...(nextTrip === undefined ? {} : { next_trip: nextTrip }),
    })),
  );

describe('the fast timetable reader', () => {
  it('accepts exactly what the schema accepts, with the same records', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.constant(valid), entry), { maxLength: 4 }), (document) => {
        const bySchema = timetableDocumentSchema.safeParse(document);
        if (bySchema.success) {
          const read = TimetableEntryResponse.listFromJson(document);
          expect(read.length).toBe(bySchema.data.length);
          expect(read.map((record, i) => record.equals(bySchema.data[i]))).not.toContain(false);
        } else {
          // This fails if the fast reader accepts a document that the schema refuses, since its
          // result is returned without asking the schema.
          expect(() => TimetableEntryResponse.listFromJson(document)).toThrow();
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('checks every entry, also those the filter leaves out', () => {
    // The second entry would be filtered out, yet its unusable time still has to fail the document
    // at index 1.
    const document = [valid, { ...valid, day_type: '0', time_seconds: 'soon' }];
    expect(() => TimetableEntryResponse.listFromJsonWhere(document, (dayType) => dayType === '3')).toThrow(
      /1\.time_seconds/,
    );
    expect(
      TimetableEntryResponse.listFromJsonWhere([valid, { ...valid, day_type: '0' }], (d) => d === '0'),
    ).toHaveLength(1);
  });
});
