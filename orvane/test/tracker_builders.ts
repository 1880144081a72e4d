import { CloseStationModel, type StationModel } from 'kalvi_core';
import { DateTime } from 'luxon';
import type { TrackerTrip } from '../src/data/location_tracking/tracker_trip.ts';
import { StationAlert } from '../src/domain/my_trip/station_alert.ts';
import type { StationAlertType } from '../src/domain/my_trip/station_alert_type.ts';
import { StationClosestInfo } from '../src/domain/my_trip/station_closest_info.ts';
import { TrackedLocation } from '../src/domain/my_trip/tracked_location.ts';

/** The clock of the tracker's rule tables. */
export const trackerNow = DateTime.fromISO('2026-12-01T08:00:00Z');

/** A reading closest to `station`, `toStop` metres from it (its radius is 300 m). */
export function reading(station: StationModel, toStop: number, speed: number): StationClosestInfo {
  // One distance fills four fields: 450 m gives 0.45 km, a location radius of 450 and 150 m to the
  // approaching stop. Under 300 m the last turns negative, so 200 gives -100.
  return new StationClosestInfo({
    closestStation: new CloseStationModel({ station, kilometersAway: toStop / 1000 }),
    alertType: undefined,
    location: new TrackedLocation({
      point: { latitude: 0, longitude: 0 },
      timestamp: trackerNow,
      radius: toStop,
    }),
    speed,
    distanceToClosestStop: toStop,
    distanceToApproachingStop: toStop - 300,
  });
}

/**
 * An explicit `stationsAway: undefined` is kept, while leaving the field out gives 1; `??` would
 * turn both into 1.
 */
export function alertAt(
  station: StationModel,
  type: StationAlertType,
  fields: { secondsAgo?: number; stationsAway?: number | undefined } = {},
): StationAlert {
  return new StationAlert({
    station,
    line: undefined,
    cityLoopEntrance: undefined,
    date: trackerNow.minus({ seconds: fields.secondsAgo ?? 10 }),
    type,
    stationsAway: 'stationsAway' in fields ? fields.stationsAway : 1,
    destination: station,
    direction: undefined,
  });
}

/** A trip for one part of the tracker: always tracking; it keeps the log and the timers asked for. */
export interface FakeTrackerTrip extends TrackerTrip {
  readonly logs: string[];
  /** The delays of the timers asked for, in order; none of them runs. */
  readonly scheduled: number[];
}

export function fakeTrackerTrip(): FakeTrackerTrip {
  const logs: string[] = [];
  const scheduled: number[] = [];
  return {
    logs,
    scheduled,
    isTracking: () => true,
    log: (text) => logs.push(text),
    schedule: (delayMs) => scheduled.push(delayMs),
  };
}
