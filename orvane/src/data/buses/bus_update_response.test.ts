/*
 * Checks how a list of live bus updates is decoded, written back and compared. The cases start
 * from one valid wire-format entry, `update`, and vary single fields of it. Failures are checked
 * down to the path of the offending field, because one bad entry rejects the whole list.
 */
import { DecodingError } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { BusUpdateResponse } from './bus_update_response.ts';

const update = {
  stop_id: '19843',
  route_id: 7,
  trip_id: 'T1',
  latitude: '-37.8136',
  longitude: '144.9631',
  time_until_arrival: 60,
  time_until_departure: 120,
  generation_date: 1_766_300_000,
  prediction_type: 1,
  created: 1_766_299_000,
  modified: 1_766_299_500,
};

describe('BusUpdateResponse', () => {
  it('reads every field, keeps the integer part of numbers and ignores unknown keys', () => {
    // 7.9 is truncated to 7, and the unknown `extra` key is dropped, which is why writing the
    // record back gives exactly `update` again.
    const [read] = BusUpdateResponse.listFromJson([{ ...update, route_id: 7.9, extra: true }]);
    expect(read.routeId).toBe(7);
    expect(read.latitude).toBe('-37.8136');
    expect(read.timeUntilDeparture).toBe(120);
    expect(read.toJson()).toEqual(update);
  });

  it('reads absent and null arrival estimates as none', () => {
    // Removes the key altogether, so the absent form is covered here and the null form by the
    // other estimate.
    const { time_until_arrival: _, ...withoutArrival } = update;
    const [read] = BusUpdateResponse.listFromJson([{ ...withoutArrival, time_until_departure: null }]);
    expect(read.timeUntilArrival).toBeUndefined();
    expect(read.timeUntilDeparture).toBeUndefined();
  });

  it.each([
    ['a latitude that is not a number', { latitude: 'north' }, '1.latitude'],
    ['an empty longitude', { longitude: '' }, '1.longitude'],
    ['a latitude sent as a number', { latitude: -37.8 }, '1.latitude'],
    ['a missing trip id', { trip_id: undefined }, '1.trip_id'],
    ['a null generation date', { generation_date: null }, '1.generation_date'],
    ['a route id sent as text', { route_id: '7' }, '1.route_id'],
  ])('fails the whole document on %s', (_name, change, field) => {
    // The valid entry comes first, so the broken one has index 1 and each expected path starts
    // with "1.".
    const document = [update, { ...update, ...change }];
    expect(() => BusUpdateResponse.listFromJson(document)).toThrow(DecodingError);
    try {
      BusUpdateResponse.listFromJson(document);
    } catch (error) {
      // Reached in every passing run, since the expectation above has already established that
      // this document throws.
      expect((error as DecodingError).field).toBe(field);
    }
  });

  it('compares by value and has a text form in field order', () => {
    const [a] = BusUpdateResponse.listFromJson([update]);
    const [b] = BusUpdateResponse.listFromJson([update]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toMatch(
      /^BusUpdateResponse\(stopId: 19843, routeId: 7, tripId: T1, latitude: -37.8136,/,
    );
  });
});
