import {
  type GeoPoint,
  LocationAccuracy,
  LocationExt,
  type Position,
  PositionExt,
  valueEquals,
} from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { CityLoopEntrance } from '../my_trip/city_loop_entrance.ts';
import { lowestMetres, sphericalMetres } from '../my_trip/distance_bounds.ts';
import type { StationAlert } from '../my_trip/station_alert.ts';
import { StationAlertType } from '../my_trip/station_alert_type.ts';
import { type StationClosestInfo, StationClosestInfoExt } from '../my_trip/station_closest_info.ts';
import { ARRIVING_SPEED_LIMIT } from './tracker_alert_rules.ts';

// The tracker's rules for its position source: which positions count, when the GPS is in
// trouble, and the accuracy and distance filter the source is asked for.

export const GOOD_ACCURACY = 250;
const STALE_POSITION_MS = 10_000;
const JOLT_AFTER_SECONDS = 30;
const BAD_GPS_SECONDS = 120;
const NEAR_FOR_ACCURACY = 300;
const MID_FOR_ACCURACY = 3000;
const FAR_FROM_STATION = 8000;
const GPS_LOST_SECONDS = 15;

export function wholeSecondsBetween(from: DateTime, to: DateTime): number {
  return Math.trunc((to.toMillis() - from.toMillis()) / 1000);
}

/**
 * Whether a position is tracked: never when more than 10 s old; in the background only when it
 * is a whole second newer and a metre away from the one before.
 */
export function acceptsPosition(
  position: Position,
  now: DateTime,
  inBackground: boolean,
  lastPosition: Position | undefined,
): boolean {
  if (now.toMillis() - position.timestamp.toMillis() > STALE_POSITION_MS) return false;
  if (!inBackground || !lastPosition) return true;
  const seconds = wholeSecondsBetween(lastPosition.timestamp, position.timestamp);
  return seconds >= 1 && PositionExt.distanceFromLocation(position, lastPosition) >= 0.1;
}

/** What a too inaccurate position leads to. */
export type InaccuratePositionDecision =
  /** Replayed traces carry no GPS trouble: nothing at all. */
  | { readonly kind: 'ignore' }
  /** A good position came lately: wait, and skip the health check. */
  | { readonly kind: 'wait'; readonly seconds: number }
  /** Too long without a good position: a location fix shortly. */
  | { readonly kind: 'jolt' };

const IGNORE: InaccuratePositionDecision = { kind: 'ignore' };
const JOLT: InaccuratePositionDecision = { kind: 'jolt' };

export function inaccuratePositionDecision(
  usingReplay: boolean,
  lastGoodGPS: DateTime | undefined,
  now: DateTime,
): InaccuratePositionDecision {
  if (usingReplay) return IGNORE;
  if (lastGoodGPS) {
    const seconds = wholeSecondsBetween(lastGoodGPS, now);
    if (seconds < JOLT_AFTER_SECONDS) return { kind: 'wait', seconds };
  }
  return JOLT;
}

/** More than 120 whole seconds without a good position. */
export function gpsStateIsBad(lastGoodGPS: DateTime, now: DateTime): boolean {
  return wholeSecondsBetween(lastGoodGPS, now) > BAD_GPS_SECONDS;
}

/** Inside an entrance, the last position has no accuracy or is more than 15 s old. */
export function gpsSignalLost(position: Position | undefined, now: DateTime): boolean {
  return (
    position !== undefined &&
    (position.accuracy <= 0 || now.toMillis() - position.timestamp.toMillis() > GPS_LOST_SECONDS * 1000)
  );
}

export interface DistanceFilterInput {
  readonly insideEntrance: boolean;
  readonly reading: StationClosestInfo | undefined;
  readonly lastAlert: StationAlert | undefined;
  readonly hasPosition: boolean;
}

export interface DistanceFilterDecision {
  /** Whole metres the device moves before it reports again. */
  readonly filter: number;
  /** More than 8 km beyond the approach edge: in the background the tracker sleeps. */
  readonly farFromStations: boolean;
}

const filterOf = (filter: number): DistanceFilterDecision => ({ filter, farFromStations: false });

/** The distance filter for the current reading and the last alert. */
export function distanceFilterFor(input: DistanceFilterInput): DistanceFilterDecision {
  if (input.insideEntrance) return filterOf(0);
  const { reading, lastAlert } = input;
  if (!reading || !lastAlert || !input.hasPosition) return filterOf(1000);
  const alertHere = valueEquals(lastAlert.station, reading.closestStation.station);
  if (!StationClosestInfoExt.isInsideApproachingStopRadius(reading) && !alertHere) {
    const d = reading.distanceToApproachingStop;
    if (d <= 50) return filterOf(10);
    if (d <= 100) return filterOf(20);
    if (d <= 250) return filterOf(50);
    if (d <= 500) return filterOf(100);
    if (d <= 1000) return filterOf(250);
    if (d <= FAR_FROM_STATION) return filterOf(500);
    return { filter: 1000, farFromStations: true };
  }
  if (!alertHere) return filterOf(5);
  switch (lastAlert.type) {
    case StationAlertType.at:
      return filterOf(reading.speed >= 0 && reading.speed < ARRIVING_SPEED_LIMIT ? 0 : 10);
    case StationAlertType.departing:
      return filterOf(100);
    case StationAlertType.arriving:
      return filterOf(5);
  }
}

export interface AccuracyInput {
  readonly distanceFilter: number;
  readonly reading: StationClosestInfo | undefined;
  readonly insideEntrance: boolean;
  /** A location fix is still sampling. */
  readonly sampling: boolean;
  readonly lastAlert: StationAlert | undefined;
  readonly speed: number | undefined;
}

/** The accuracy the source is asked for along with the distance filter. */
export function accuracyFor(input: AccuracyInput): LocationAccuracy {
  if (input.distanceFilter === 0) return LocationAccuracy.best;
  const reading = input.reading;
  if (!reading) return LocationAccuracy.low;
  if (input.insideEntrance) return LocationAccuracy.best;
  if (reading.distanceToClosestStop < NEAR_FOR_ACCURACY || input.sampling) return LocationAccuracy.best;
  if (reading.distanceToClosestStop < MID_FOR_ACCURACY) {
    const speed = input.speed;
    const slowArriving =
      input.lastAlert?.type === StationAlertType.arriving &&
      speed !== undefined &&
      speed >= 0 &&
      speed <= ARRIVING_SPEED_LIMIT;
    return slowArriving ? LocationAccuracy.best : LocationAccuracy.high;
  }
  return LocationAccuracy.medium;
}

/** How a position relates to one city-loop entrance. */
export type EntranceMatch =
  /** Inside the entrance's radius. */
  | { readonly kind: 'inside'; readonly entrance: CityLoopEntrance }
  /** Nearer the entrance's edge (`metres`) than the reading's closest station. */
  | { readonly kind: 'closer'; readonly entrance: CityLoopEntrance; readonly metres: number };

const NO_MATCHES: readonly EntranceMatch[] = [];

/**
 * The entrances a position is inside of or nearer than the closest station, in table order;
 * each is compared with the reading as given.
 */
export function entranceMatches(
  point: GeoPoint,
  reading: StationClosestInfo,
  entrances: readonly CityLoopEntrance[],
): readonly EntranceMatch[] {
  let matches: EntranceMatch[] | undefined;
  for (const entrance of entrances) {
    // An entrance surely farther than the closest station matches neither rule.
    if (
      lowestMetres(sphericalMetres(point, entrance.location)) - entrance.radius >=
      reading.distanceToClosestStop + 1
    ) {
      continue;
    }
    const metres = Math.trunc(LocationExt.distanceFrom(point, entrance.location) - entrance.radius);
    let match: EntranceMatch | undefined;
    if (metres < 0) match = { kind: 'inside', entrance };
    else if (reading.distanceToClosestStop > metres) match = { kind: 'closer', entrance, metres };
    if (!match) continue;
    if (matches) matches.push(match);
    else matches = [match];
  }
  return matches ?? NO_MATCHES;
}
