/*
 * Decodes real-time documents and maps them to models in one step, so that both layers are checked
 * together. A fixture covers entries with and without occupancy, and small documents built with
 * `entry` change a field at a time to show what is accepted and what fails the whole document.
 */
import { DecodingError } from 'kalvi_core';
import { line } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../../test/read_fixture.ts';
import { lookupOf } from '../../../test/timetable_builders.ts';
import { CarriageOccupancyMapper } from './carriage_occupancy_mapper.ts';
import { RealTimeUpdateMapper } from './real_time_update_mapper.ts';
import { RealTimeUpdateResponse } from './real_time_update_response.ts';

const document = readFixture('real_time_document_with_occupancy.json');
const midnight = DateTime.fromISO('2026-12-21T00:00:00');
const alamein = line('1', 'Alamein', ['Richmond', 'Jolimont', 'Flinders Street']);

function mapDocument(json: unknown) {
  const mapper = new RealTimeUpdateMapper(lookupOf([alamein]), midnight, new CarriageOccupancyMapper());
  return mapper.mapToList(RealTimeUpdateResponse.listFromDocument(json));
}

/**
 * A valid entry without arrival or occupancy. The changes are spread last, so a key set to
 * undefined replaces the default and reads as missing.
 */
function entry(changes: Record<string, unknown> = {}) {
  return {
    trip_id: 'T',
    station: 'Richmond',
    to_city: '1',
    estimated_departure_time_seconds: 100,
    platform: '1',
    ...changes,
  };
}

describe('reading and mapping the real-time document', () => {
  it('maps entries with occupancy, in document order', () => {
    const [first, second] = mapDocument(document);
    expect(first).toMatchObject({ tripId: 'T1', direction: 'toCity', platform: '3' });
    // Identity shows that the station came from the network and was not made up for an unknown
    // name.
    expect(first.station).toBe(alamein.stations[0]);
    // 30,060 seconds is 8 hours and 21 minutes after midnight; the arrival at 30,000 is one minute
    // earlier.
    expect(first.expectedDepartureTime.secondsPastMidnight).toBe(30_060);
    expect(first.expectedArrivalTime.secondsPastMidnight).toBe(30_000);
    expect(first.occupancy?.numberOfCars).toBe(2);
    // Compared as instants, so the time zone in which the parsed time is held does not matter.
    expect(first.occupancy?.lastUpdatedTime.toMillis()).toBe(
      DateTime.fromISO('2026-12-21T08:19:00+11:00').toMillis(),
    );
    expect(first.occupancy?.passengerCounts.map((c) => c.count)).toEqual([80, 30]);
    expect(second.direction).toBe('fromCity');
    expect(second.occupancy).toBeUndefined();
  });

  // 1e13 seconds is 1e16 milliseconds, beyond the 8.64e15 that a JavaScript date can hold on
  // either side of 1970.
  it.each([
    ['estimated_departure_time_seconds', { estimated_departure_time_seconds: 1e13 }],
    ['estimated_arrival_time_seconds', { estimated_arrival_time_seconds: -1e13 }],
  ])('seconds that give no valid date fail the document naming %s', (field, changes) => {
    // The first entry is valid, which shows that one bad entry is enough to fail the document.
    const document = { entries: [entry(), entry(changes)] };
    expect(() => mapDocument(document)).toThrow(DecodingError);
    expect(() => mapDocument(document)).toThrow(new RegExp(`RealTimeUpdateResponse\\.${field}: `));
  });

  it('without an expected arrival the arrival is the expected departure', () => {
    // The fraction is cut off, not rounded: 3600.9 becomes 3600 for both times.
    const [update] = mapDocument({ entries: [entry({ estimated_departure_time_seconds: 3600.9 })] });
    expect(update.expectedArrivalTime.secondsPastMidnight).toBe(3600);
    expect(update.expectedDepartureTime.secondsPastMidnight).toBe(3600);
  });

  it.each([
    ['a null platform', { entries: [entry(), entry({ platform: null })] }],
    ['a missing platform', { entries: [entry({ platform: undefined })] }],
    ['entries that are no list', { entries: {} }],
    ['no entries', {}],
    [
      'occupancy without passenger counts',
      { entries: [entry({ occupancy: { last_updated_time: 'x', number_of_cars: 1 } })] },
    ],
  ])('%s fails the whole document', (_label, json) => {
    expect(() => mapDocument(json)).toThrow(DecodingError);
  });

  it('an occupancy time that does not parse fails the document', () => {
    const occupancy = { last_updated_time: 'yesterday', number_of_cars: 1, passenger_counts: [] };
    // The number and list beside it are valid, so only the time text can fail. The message names
    // this field in camel case, unlike the wire names of the seconds fields above.
    expect(() => mapDocument({ entries: [entry({ occupancy })] })).toThrow(/lastUpdatedTime/);
  });
});
