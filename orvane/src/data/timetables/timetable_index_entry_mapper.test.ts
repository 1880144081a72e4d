/*
 * Runs raw JSON through the response decoder and then the mapper, so the wire rules and the
 * mapping rules are checked as one path, for good elements and bad.
 */
import { DecodingError } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { TimetableIndexEntryMapper } from './timetable_index_entry_mapper.ts';
import { TimetableIndexEntryResponse } from './timetable_index_entry_response.ts';

function mapIndex(json: unknown) {
  return TimetableIndexEntryMapper.shared.mapToList(TimetableIndexEntryResponse.listFromJson(json));
}

describe('reading and mapping the timetable index', () => {
  // The type match is exact, so lower-case 'operational' gives 'master'. Code 3.9 is cut to 3, and
  // 7 also lands on mondayToThursday.
  it.each([
    ['Operational', 0, 'operational', 'friday'],
    ['operational', 1, 'master', 'saturday'],
    ['Master', 2, 'master', 'sunday'],
    ['Master', 7, 'master', 'mondayToThursday'],
    ['Master', 3.9, 'master', 'mondayToThursday'],
  ])('%s with day type %d gives %s on %s', (type, code, timetableType, dayType) => {
    const [entry] = mapIndex([
      { timetable_type: type, timetable_date: '2026-12-21T00:00:00+11:00', day_type_val: code },
    ]);
    expect(entry).toMatchObject({ timetableType, dayType });
    // Midnight at +11:00 is 13:00 UTC on the 20th, so a date taken in UTC would fail here.
    expect(entry.forDate.toISODate()).toBe('2026-12-21');
  });

  // The bad date passes the schema, which asks for text alone, and fails in the mapper; the other
  // two fail in the schema.
  it.each([
    [
      'a date that does not parse',
      [{ timetable_type: 'Master', timetable_date: '21/12/2026', day_type_val: 0 }],
    ],
    ['a day type as text', [{ timetable_type: 'Master', timetable_date: '2026-12-21', day_type_val: '0' }]],
    ['a missing type', [{ timetable_date: '2026-12-21', day_type_val: 0 }]],
  ])('%s fails the index', (_label, json) => {
    expect(() => mapIndex(json)).toThrow(DecodingError);
  });
});
