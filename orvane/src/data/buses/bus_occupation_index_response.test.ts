/*
 * Checks the bus station index record in both directions: decoding wire JSON, writing it back and
 * refusing documents of the wrong shape. Each refusal case replaces one top-level part of the
 * valid `index`. No key order is passed to `fromJson` here, so the tests do not rely on station
 * order.
 */
import { DecodingError } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { BusOccupationIndexResponse } from './bus_occupation_index_response.ts';

const stop = {
  stop_id: 'S1',
  stop_name: 'Station Forecourt',
  stop_lat: '-37.81',
  stop_lng: '145.12',
  direction_id: 1,
  station_code: 'BOX',
  dates: ['2026-12-21'],
};

const index = {
  stations: { BOX: [stop], '12': [{ ...stop, stop_id: 'S2', direction_id: 0 }] },
  stopping_patterns: [
    { id: 4, route: 'Box Hill - Camberwell', stops: ['BOX', 'CAM'] },
    { id: 5, stops: ['CAM'] },
  ],
};

describe('BusOccupationIndexResponse', () => {
  it('reads stations and stopping patterns and writes the same keys back', () => {
    const read = BusOccupationIndexResponse.fromJson(index);
    // Sorted because the integer-like key "12" comes before "BOX" in the object, which puts S2
    // ahead of S1.
    expect(
      [...read.stations.values()]
        .flat()
        .map((s) => s.stopId)
        .sort(),
    ).toEqual(['S1', 'S2']);
    expect(read.stoppingPatterns[1].route).toBeUndefined();
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['stations', 'stopping_patterns']);
    // A missing `route` is written as `null`, not left out, and the check below shows that `null`
    // reads back as equal to missing.
    expect(written.stopping_patterns).toEqual([
      index.stopping_patterns[0],
      { id: 5, route: null, stops: ['CAM'] },
    ]);
    expect(BusOccupationIndexResponse.fromJson(written).equals(read)).toBe(true);
  });

  it('keeps a station keyed "__proto__" like any other, read and written', () => {
    // Built as text because `JSON.parse` makes `__proto__` an ordinary own key, while an object
    // literal would set the prototype.
    const document = JSON.parse(
      JSON.stringify({ ...index, stations: {} }).replace(
        '"stations":{}',
        `"stations":{"__proto__":[${JSON.stringify(stop)}]}`,
      ),
    );
    const read = BusOccupationIndexResponse.fromJson(document);
    expect([...read.stations.keys()]).toEqual(['__proto__']);
    const written = read.toJson();
    expect(Object.keys(written.stations as object)).toEqual(['__proto__']);
    // Writing the key by plain assignment would have replaced the prototype with the list of
    // stops.
    expect(Object.getPrototypeOf(written.stations)).toBe(Object.prototype);
  });

  it.each([
    ['a stop latitude that is not a number', { stations: { BOX: [{ ...stop, stop_lat: '-37.8x' }] } }],
    ['stations sent as a list', { stations: [[stop]] }],
    ['a pattern without stops', { stopping_patterns: [{ id: 1 }] }],
    ['dates holding a number', { stations: { BOX: [{ ...stop, dates: [20261221] }] } }],
  ])('fails on %s', (_name, change) => {
    expect(() => BusOccupationIndexResponse.fromJson({ ...index, ...change })).toThrow(DecodingError);
  });
});
