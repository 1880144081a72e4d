/*
 * Feeds a poor position 31 s after the trip's start, which counts as the last good one: a replayed
 * trace stays silent and skips the health check, while the device logs twice and schedules a jolt
 * 10 s later.
 */
import { describe, expect, it } from 'vitest';
import { fakeTrackerTrip, trackerNow } from '../../../test/tracker_builders.ts';
import { GpsHealth } from './gps_health.ts';

describe('GpsHealth with a position too inaccurate to track', () => {
  it.each([
    ['a replayed trace', true, false, [], []],
    [
      'the device',
      false,
      true,
      ['Ignoring location, not accurate enough.', 'Waking up timer, give GPS a jolt!'],
      [10_000],
    ],
  ])('31 s after the last good one, from %s', (_, usingReplay, healthCheck, logs, scheduled) => {
    const trip = fakeTrackerTrip();
    const health = new GpsHealth(trip, usingReplay, () => {});
    health.begin(trackerNow.minus({ seconds: 31 }));
    expect(health.inaccuratePosition(trackerNow)).toBe(healthCheck);
    expect(trip.logs).toEqual(logs);
    expect(trip.scheduled).toEqual(scheduled);
  });
});
