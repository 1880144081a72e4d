import { type LineModel, type StationModel, valueEquals } from 'kalvi_core';
import type { DateTime } from 'luxon';
import { type StationAlert, StationAlertExt } from '../my_trip/station_alert.ts';
import { StationAlertType } from '../my_trip/station_alert_type.ts';
import { DEFAULT_STATION_RADIUS, type StationClosestInfo } from '../my_trip/station_closest_info.ts';

// The tracker's alert rules: from the reading and the last alert to a decision. The tracker
// carries the decisions out (logs, alerts, the delegate).

export const ARRIVING_SPEED_LIMIT = 18;
export const DEPARTING_SPEED = 5;
export const MISSED_DEPARTING_SECONDS = 300;

function isStopped(speed: number): boolean {
  return speed >= -1 && speed <= 4;
}

/**
 * The line the rider is on at a station with `lines`: its only line, else the line so far when
 * it is among them, else the first shared with the previous closest station's lines.
 */
export function lineAtStation(
  lines: readonly LineModel[],
  currentLine: LineModel | undefined,
  previousLines: readonly LineModel[] | undefined,
): LineModel | undefined {
  if (lines.length === 1) return lines[0];
  if (currentLine && lines.some((line) => valueEquals(line, currentLine))) return currentLine;
  if (!previousLines) return undefined;
  return lines.find((line) => previousLines.some((other) => valueEquals(other, line)));
}

/**
 * The departing alert of a station the train left without one: after an `at` alert, within
 * 300 s, once the reading is closest to another station or outside the station's radius.
 */
export function missedDepartingAlert(
  reading: StationClosestInfo | undefined,
  lastAlert: StationAlert | undefined,
  now: DateTime,
): StationAlert | undefined {
  if (!reading || !lastAlert || lastAlert.stationsAway === undefined) return undefined;
  if (lastAlert.type !== StationAlertType.at) return undefined;
  if (StationAlertExt.secondsSinceAlert(lastAlert, now) >= MISSED_DEPARTING_SECONDS) return undefined;
  const atAlertStation = valueEquals(reading.closestStation.station, lastAlert.station);
  if (atAlertStation && reading.distanceToApproachingStop <= 0) return undefined;
  return lastAlert.copyWith({ type: StationAlertType.departing });
}

export interface InStationDecision {
  /** Slow enough and within the station's radius. */
  readonly insideRadius: boolean;
  /** Standing at the station, not counting a stop its `at` alert was already raised for. */
  readonly standing: boolean;
  /** The alert type to raise, if any. */
  readonly raise: StationAlertType | undefined;
}

const NOTHING: InStationDecision = { insideRadius: false, standing: false, raise: undefined };

/** What a reading inside a station's approaching radius means, given the last alert. */
export function inStationDecision(
  reading: StationClosestInfo,
  lastAlert: StationAlert | undefined,
): InStationDecision {
  const station = reading.closestStation.station;
  const alertHere = lastAlert !== undefined && valueEquals(lastAlert.station, station);
  const atHere = alertHere && lastAlert.type === StationAlertType.at;
  const insideRadius =
    isStopped(reading.speed) && reading.distanceToClosestStop <= (station.radius ?? DEFAULT_STATION_RADIUS);
  const standing = insideRadius && !atHere;
  if (standing) return { insideRadius, standing, raise: StationAlertType.at };
  if (!alertHere) {
    const raise = reading.speed <= ARRIVING_SPEED_LIMIT ? StationAlertType.arriving : undefined;
    return insideRadius || raise ? { insideRadius, standing, raise } : NOTHING;
  }
  if (atHere && reading.speed >= DEPARTING_SPEED) {
    return { insideRadius, standing, raise: StationAlertType.departing };
  }
  return insideRadius ? { insideRadius, standing, raise: undefined } : NOTHING;
}

/** What becomes of a candidate alert. */
export type AlertVerdict =
  /** The same as the last alert: nothing happens. */
  | 'repeated'
  /** Becomes the last alert; the rider is not told (the trip's first station, or no stops count). */
  | 'kept'
  /** Becomes the last alert and goes to the rider. */
  | 'told';

export function alertVerdict(
  candidate: StationAlert,
  lastAlert: StationAlert | undefined,
  startStation: StationModel | undefined,
): AlertVerdict {
  if (lastAlert && !StationAlertExt.isDifferentTo(candidate, lastAlert)) return 'repeated';
  const tell =
    candidate.stationsAway !== undefined &&
    startStation !== undefined &&
    !valueEquals(candidate.station, startStation);
  return tell ? 'told' : 'kept';
}
