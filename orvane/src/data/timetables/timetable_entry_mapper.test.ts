/*
 * Runs timetable documents through the reader and then the mapper, as mapDocument joins them, and
 * checks the departures or the DecodingError that result. Entries come from a fixture or from
 * `entry`, which starts from a valid record and overrides single fields. Messages tell failures
 * apart: the reader's carry the entry's index and field, the mapper's the record name and field.
 * The last block covers the nesting limit in the readers and the mapper.
 */
import { DecodingError } from 'kalvi_core';
import { line } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../../test/read_fixture.ts';
import { lookupOf } from '../../../test/timetable_builders.ts';
import { TimetableEntryMapper } from './timetable_entry_mapper.ts';
import { TimetableEntryResponse, timetableDocumentSchema } from './timetable_entry_response.ts';

const entries = readFixture('timetable_entries_mixed_seconds.json');
const midnight = DateTime.fromISO('2026-12-21T00:00:00');
const alamein = line('1', 'Alamein', ['Camberwell', 'Richmond', 'Flinders Street']);
const hurstbridge = line('9', 'Hurstbridge', ['Jolimont', 'Flinders Street']);
const network = lookupOf([alamein, hurstbridge]);

/**
 * Maps for the Alamein line at nesting depth 0. Reader and mapper both run inside the call, so a
 * thrown error may come from either.
 */
function mapDocument(json: unknown) {
  return new TimetableEntryMapper(network, alamein, midnight).mapToList(
    TimetableEntryResponse.listFromJson(json),
  );
}

/**
 * A key given as undefined replaces the default, which is how a test removes a required field.
 * There is no departure time by default, so `time_seconds` decides: 29,000 s is 08:03:20.
 */
function entry(changes: Record<string, unknown> = {}) {
  return {
    day_type: '3',
    to_city: '1',
    station: 'Richmond',
    time_seconds: '29000',
    time_str: '08:03',
    trip_id: 'T',
    ...changes,
  };
}

describe('reading and mapping a timetable document', () => {
  it('maps entries with one time shared by every time field', () => {
    const [first, second, third] = mapDocument(entries);
    expect(first.scheduledTime.secondsPastMidnight).toBe(30_000);
    for (const field of [
      'expectedTime',
      'scheduledDepartureTime',
      'expectedDepartureTime',
      'scheduledArrivalTime',
      'expectedArrivalTime',
    ] as const) {
      expect(first[field]).toBe(first.scheduledTime);
    }
    expect(first.station).toBe(alamein.stations[1]);
    expect(first).toMatchObject({
      direction: 'toCity',
      dayType: 'mondayToThursday',
      tripId: 'T1',
      platform: '2',
    });
    expect(first.isRealTime).toBe(false);
    expect(second.scheduledTime.secondsPastMidnight).toBe(29_000);
    expect(second).toMatchObject({ direction: 'fromCity', platform: undefined });
    expect(third.scheduledTime.secondsPastMidnight).toBe(3600);
    expect(third.station.stationName).toBe('Nowhere');
    expect(third.station.stationCode).toBe('');
    expect(third.dayType).toBe('mondayToThursday');
    expect(third.nextTripLine).toBe(hurstbridge);
    // The next trip is mapped for its own line, not for Alamein, the line of the entry that holds
    // it.
    expect(third.nextTripDepartures?.[0].line).toBe(hurstbridge);
    expect(third.nextTripDepartures?.[0].scheduledTime.secondsPastMidnight).toBe(4000);
  });

  it.each([
    ['1', 'toCity'],
    ['0', 'fromCity'],
    ['2', 'fromCity'],
    ['', 'fromCity'],
  ])('to_city %j gives %s', (toCity, direction) => {
    expect(mapDocument([entry({ to_city: toCity })])[0].direction).toBe(direction);
  });

  // An integer code outside the known ones, here 9, falls back to Monday to Thursday instead of
  // failing.
  it.each([
    ['0', 'friday'],
    ['1', 'saturday'],
    ['2', 'sunday'],
    ['3', 'mondayToThursday'],
    ['9', 'mondayToThursday'],
  ])('day_type %j gives %s', (code, dayType) => {
    expect(mapDocument([entry({ day_type: code })])[0].dayType).toBe(dayType);
  });

  it('a time 90,000 seconds past midnight lies 1 h 40 min into the next day', () => {
    const [late] = mapDocument([entry({ time_seconds: '90000' })]);
    // 90,000 s is one day of 86,400 s plus 3,600 s, so the time is 01:00 on 22 December.
    expect(late.scheduledTime.dateTime.toISO()).toBe(DateTime.fromISO('2026-12-22T01:00:00').toISO());
  });

  it('gives no next trip when the next-trip line is unknown or the next trip is absent', () => {
    const next = [entry({ trip_id: 'N' })];
    // Next departures need both a known line and a next trip. The first entry has the trip but no
    // known line and loses both; the second keeps its line, without departures.
    const [unknownLine, absent] = mapDocument([
      entry({ next_trip: next, next_trip_line: 'Nowhere' }),
      entry({ next_trip_line: 'Hurstbridge' }),
    ]);
    expect(unknownLine.nextTripDepartures).toBeUndefined();
    expect(unknownLine.nextTripLine).toBeUndefined();
    expect(absent.nextTripDepartures).toBeUndefined();
    expect(absent.nextTripLine).toBe(hurstbridge);
  });

  it.each([
    ['a time_seconds that is no decimal integer', { time_seconds: '29000x' }, 'time_seconds'],
    ['a number as time_seconds', { time_seconds: 29000 }, 'time_seconds'],
    ['a missing trip id', { trip_id: undefined }, 'trip_id'],
    ['a null station', { station: null }, 'station'],
    [
      'a bad nested next-trip entry',
      { next_trip: [{ trip_id: 'N' }], next_trip_line: 'Hurstbridge' },
      'next_trip',
    ],
    ['a departure time as text', { departure_time_seconds: '30000' }, 'departure_time_seconds'],
  ])('one entry with %s fails the whole document', (_label, changes, field) => {
    const document = [entry(), entry(changes)];
    expect(() => mapDocument(document)).toThrow(DecodingError);
    expect(() => mapDocument(document)).toThrow(new RegExp(`1\\.${field}`));
  });

  // 1e13 s is 1e16 ms, beyond the 8.64e15 ms either side of 1970 that a JavaScript Date can hold.
  // The departure values are finite numbers and pass the reader, so the mapper's time conversion
  // is what fails, and the message has no entry index.
  it.each([
    ['time_seconds', { time_seconds: '10000000000000' }],
    ['departure_time_seconds', { departure_time_seconds: 1e13 }],
    ['departure_time_seconds', { departure_time_seconds: -1e13 }],
  ])('seconds that give no valid date fail the document naming %s', (field, changes) => {
    const document = [entry(), entry(changes)];
    expect(() => mapDocument(document)).toThrow(DecodingError);
    expect(() => mapDocument(document)).toThrow(new RegExp(`TimetableEntryResponse\\.${field}: `));
  });

  it.each(['', 'soon', '8:03', '29000.5'])(
    'keeps an entry with a valid departure time whose time_seconds is %j, at the departure time',
    (timeSeconds) => {
      // With a departure time present, the reader skips the format check of `time_seconds` and the
      // mapper does not parse it. The second entry has no departure time and still uses its
      // 29,000.
      const [kept, other] = mapDocument([
        entry({ time_seconds: timeSeconds, departure_time_seconds: 30_000 }),
        entry({ trip_id: 'U' }),
      ]);
      expect(kept.scheduledTime.secondsPastMidnight).toBe(30_000);
      expect(other.scheduledTime.secondsPastMidnight).toBe(29_000);
    },
  );

  it('a day type that is not an integer fails the document', () => {
    // The reader takes `day_type` as free text; the mapper's integer parse is what refuses it.
    expect(() => mapDocument([entry({ day_type: 'Friday' })])).toThrow(DecodingError);
  });

  it('a document that is not a list fails', () => {
    expect(() => mapDocument({ entries: [] })).toThrow(DecodingError);
  });

  it('writes an entry back with the same keys in order', () => {
    const [response] = TimetableEntryResponse.listFromJson([entry({ platform: '1' })]);
    expect(Object.keys(response.toJson())).toEqual([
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
      'next_trip',
      'next_trip_line',
    ]);
    // listFromJson tries the fast reader first while fromJson uses the schema, so the round trip
    // also compares the two. The absent next trip is written as null and must read back as
    // undefined.
    expect(TimetableEntryResponse.fromJson(response.toJson()).equals(response)).toBe(true);
    expect(String(response)).toMatch(/^TimetableEntryResponse\(dayType: 3, toCity: 1, station: Richmond/);
  });
});

/** An entry whose next trips nest `depth` levels, built without recursion. */
function nestedEntry(depth: number) {
  // Starts at the innermost entry and wraps outwards: depth 4 gives N4 inside N3, up to N0 at the
  // top, five entries in all.
  let current: Record<string, unknown> = entry({ trip_id: `N${depth}` });
  for (let level = depth - 1; level >= 0; level--) {
    current = entry({ trip_id: `N${level}`, next_trip: [current], next_trip_line: 'Alamein' });
  }
  return current;
}

describe('nested next trips', () => {
  it('maps next trips nested four levels deep', () => {
    let departure = mapDocument([nestedEntry(4)])[0];
    const trips = [departure.tripId];
    while (departure.nextTripDepartures) {
      departure = departure.nextTripDepartures[0];
      trips.push(departure.tripId);
    }
    expect(trips).toEqual(['N0', 'N1', 'N2', 'N3', 'N4']);
  });

  it.each([5, 300, 10_000])(
    'fails a document whose next trips nest %d levels with a decoding error',
    (depth) => {
      // At 5 levels the entry four trips down still has a next trip, one more than allowed. The
      // larger depths check that reading stops at the limit instead of recursing as far as the
      // input goes.
      const document = [entry(), nestedEntry(depth)];
      expect(() => mapDocument(document)).toThrow(DecodingError);
      expect(() => mapDocument(document)).toThrow(/^TimetableEntryResponse\.1\.next_trip\.0\.next_trip/);
      // The schema behind the fast reader gives the same answer.
      expect(timetableDocumentSchema.safeParse(document).success).toBe(false);
    },
  );

  it('the mapper refuses records nested deeper than a document may be', () => {
    let record = TimetableEntryResponse.fromJson(entry({ trip_id: 'deep' }));
    // Records built with copyWith pass no reader's depth check, so the mapper's own limit has to
    // stop the descent.
    for (let level = 0; level < 10_000; level++) {
      record = record.copyWith({ nextTrip: [record], nextTripLine: 'Alamein', tripId: `L${level}` });
    }
    const mapper = new TimetableEntryMapper(network, alamein, midnight);
    expect(() => mapper.mapTo(record)).toThrow(DecodingError);
    expect(() => mapper.mapTo(record)).toThrow(/next_trip/);
  });
});
