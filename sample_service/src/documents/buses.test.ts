/*
 * Holds the three bus documents against one another at a fixed moment, 10:03 on 21 December 2026.
 * The index document is built once when the module loads, and its stops are flattened into one
 * list. Each live update is then traced through that list to a station code, and from there to the
 * station document whose services must contain the trip. The tests only read these shared values,
 * so their order does not matter.
 */
import { NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { stations } from '../data/sample_network.ts';
import { busStationDocument, busStationIndexDocument, busUpdatesDocument } from './buses.ts';

interface Stop {
  stop_id: string;
  stop_lat: string;
  stop_lng: string;
  direction_id: number;
  station_code: string;
  dates: string[];
}
interface Update {
  stop_id: string;
  trip_id: string;
  latitude: string;
  longitude: string;
  /**
   * Absent on a trip's first stop, just as the departure time is absent on its last, so readers
   * have to fall back from one to the other.
   */
  time_until_arrival?: number;
  time_until_departure?: number;
  generation_date: number;
}
interface Service {
  stop: string;
  stopping_pattern: number;
  timetable: string;
  trips: string[];
}

const at = (iso: string) => ({ now: DateTime.fromISO(iso, { zone: NETWORK_TIME_ZONE }) });
const ctx = at('2026-12-21T10:03:00');

const index = busStationIndexDocument(ctx) as {
  stations: Record<string, Stop[]>;
  stopping_patterns: { id: number; route?: string; stops: string[] }[];
};
const stops = Object.values(index.stations).flat();

describe('the sample bus documents', () => {
  it('put two stops, one each way, beside every replaced station', () => {
    for (const [code, atStation] of Object.entries(index.stations)) {
      const station = stations.find((candidate) => candidate.code === code);
      // The index lists direction 1 before 0, hence the sort; it works on the array that map has
      // just made and leaves the shared index alone.
      expect(atStation.map((stop) => stop.direction_id).sort()).toEqual([0, 1]);
      for (const stop of atStation) {
        expect(stop.station_code).toBe(code);
        expect(stop.dates).toContain('2026-12-21');
        expect(Math.abs(Number(stop.stop_lat) - (station?.latitude ?? 0))).toBeLessThan(0.002);
        expect(Math.abs(Number(stop.stop_lng) - (station?.longitude ?? 0))).toBeLessThan(0.002);
      }
    }
  });

  it('give services dated today whose trips include every live trip at the station', () => {
    const updates = busUpdatesDocument(ctx) as Update[];
    // An empty list would let the loop below pass without checking anything.
    expect(updates.length).toBeGreaterThan(0);
    for (const update of updates) {
      const stop = stops.find((candidate) => candidate.stop_id === update.stop_id);
      expect(stop).toBeDefined();
      const services = busStationDocument(ctx, stop?.station_code ?? '') as Service[];
      const matching = services.filter(
        (service) => service.stop === update.stop_id && service.trips.includes(update.trip_id),
      );
      expect(matching.map((service) => service.timetable)).toEqual(['2026-12-21']);
      expect(index.stopping_patterns.map((pattern) => pattern.id)).toContain(matching[0].stopping_pattern);
      // The generation time lags the request by the seconds past midnight modulo 7, so by 6
      // seconds at most: 10:03:00 is second 36180, which gives 4.
      expect(Math.abs(update.generation_date - ctx.now.toSeconds())).toBeLessThan(10);
      expect(update.time_until_arrival ?? update.time_until_departure).toBeGreaterThanOrEqual(0);
    }
  });

  it('move the buses along between two requests', () => {
    const position = (c: { now: DateTime }, trip: string) =>
      (busUpdatesDocument(c) as Update[]).find((update) => update.trip_id === trip);
    // Trips of a pattern come in starting order, so the first match is a bus already on the road.
    // One still waiting also has arrival times for later stops, but would not move.
    const running = (busUpdatesDocument(ctx) as Update[]).find(
      (update) => update.time_until_arrival !== undefined,
    );
    const trip = running?.trip_id ?? '';
    const later = position(at('2026-12-21T10:04:00'), trip);
    expect(later).toBeDefined();
    expect([later?.latitude, later?.longitude]).not.toEqual([running?.latitude, running?.longitude]);
    // Both lookups take the trip's first remaining call, so the difference is 60 only while that
    // is the same stop. A bus that left at 10:02 is 120 seconds from its second stop at 10:03 and
    // 60 at 10:04.
    expect(later?.time_until_arrival).toBe((running?.time_until_arrival ?? 0) - 60);
  });

  it('include a pattern that ends at each end of the stretch and one that runs express', () => {
    const ends = index.stopping_patterns.map((pattern) => pattern.stops.at(-1));
    expect(new Set(ends).size).toBe(2);
    expect(index.stopping_patterns.some((pattern) => pattern.route === undefined)).toBe(true);
    expect(index.stopping_patterns.some((pattern) => pattern.stops.length === 3)).toBe(true);
  });

  it('answer an unserved station with no services and an unknown code with nothing', () => {
    expect(busStationDocument(ctx, 'FLS')).toEqual([]);
    expect(busStationDocument(ctx, 'NOPE')).toBeUndefined();
  });
});
