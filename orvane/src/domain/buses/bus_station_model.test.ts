/*
 * Checks the hand-written equality, hash and text of BusStationModel. The models are built with
 * equal stops, services and patterns, so the stream or the route code passed in decides whether
 * two of them are equal.
 */
import { BehaviorSubjectDataStream, LatestValueSubject, valueEquals, valueHash } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { busPattern, busService, busStop } from '../../../test/bus_builders.ts';
import { BusStationModel } from './bus_station_model.ts';
import type { BusUpdateModel } from './bus_update_model.ts';

const stream = () => new BehaviorSubjectDataStream(new LatestValueSubject<readonly BusUpdateModel[]>());

/**
 * The default stream is created anew at each call, so two plain `model()` calls differ in their
 * stream alone.
 */
function model(updatesStream = stream(), routeCode = 'RB1') {
  return new BusStationModel({
    busStops: [busStop('S1', 'HAP')],
    departures: [busService({ routeCode })],
    updatesStream,
    stoppingPatterns: [busPattern(1, [])],
  });
}

describe('BusStationModel', () => {
  it('is equal to one with equal fields and the same live stream', () => {
    const shared = stream();
    expect(valueEquals(model(shared), model(shared))).toBe(true);
    expect(valueHash(model(shared))).toBe(valueHash(model(shared)));
    expect(valueEquals(model(shared), model(shared, 'RB2'))).toBe(false);
  });

  it('differs from one with another live stream', () => {
    expect(valueEquals(model(), model())).toBe(false);
  });

  it('has a text form with its fields in order', () => {
    // The stream appears as a bare name without its contents, and the nested records print in
    // full.
    expect(String(model())).toMatch(
      /^BusStationModel\(busStops: \[BusStopModel\(stopId: S1, .*updatesStream: BehaviorSubjectDataStream, stoppingPatterns: \[BusStoppingPatternModel\(id: 1, route: null, stations: \[\]\)\]\)$/,
    );
  });
});
