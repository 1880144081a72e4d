// Trips and departures with a train trip, for the departure rows and the trip dialog.
import { type LineModel, NETWORK_TIME_ZONE } from 'kalvi_core';
import { line } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import type { DepartureModel } from '../src/domain/timetables/departure_model.ts';
import { TimeModel } from '../src/domain/timetables/time_model.ts';
import type { TrainRouteType } from '../src/domain/timetables/train_route_type.ts';
import { TrainTripModel } from '../src/domain/timetables/train_trip_model.ts';
import type { TrainTripType } from '../src/domain/timetables/train_trip_type.ts';
import { departure } from './timetable_builders.ts';

export const tripMidnight = DateTime.fromISO('2026-12-21T00:00:00', { zone: NETWORK_TIME_ZONE });

/** Ten in the morning, in seconds past midnight. */
export const at10 = 10 * 3600;

/** Outer end first. */
export const frankston = line('6', 'Frankston', [
  'Frankston',
  'Caulfield',
  'Malvern',
  'Richmond',
  'Flinders Street',
]);
export const sunbury = line('3', 'Sunbury', ['Sunbury', 'Footscray', 'Arden', 'Parkville', 'Anzac']);

export function time(seconds: number): TimeModel {
  return TimeModel.fromSecondsPastMidnight(seconds, tripMidnight);
}

export interface TripFields {
  readonly line: LineModel;
  /** The stops in order, each with its time in seconds past midnight. */
  readonly stops: readonly (readonly [string, number])[];
  readonly tripId?: string;
  readonly type?: TrainTripType;
  readonly route?: TrainRouteType;
  readonly direction?: 'toCity' | 'fromCity';
  readonly nextTrip?: TrainTripModel;
  readonly platform?: string;
}

/** A trip whose departures each carry the trip, as the departures query gives them. */
export function trip(fields: TripFields): TrainTripModel {
  const tripId = fields.tripId ?? 'T1';
  const direction = fields.direction ?? 'toCity';
  const departures: DepartureModel[] = fields.stops.map(([station, seconds]) =>
    departure(
      { line: fields.line, station, seconds, tripId, direction, platform: fields.platform },
      tripMidnight,
    ),
  );
  return new TrainTripModel({
    line: fields.line,
    trainTripType: fields.type ?? 'stoppingAllStations',
    trainRouteType: fields.route ?? 'toNetworkStation',
    dayType: 'mondayToThursday',
    tripId,
    direction,
    departures,
    nextTrip: fields.nextTrip,
  });
}

/** The trip's departure at the station (the first call there), carrying the trip. */
export function departureOf(of: TrainTripModel, stationName: string, index = 0): DepartureModel {
  const found = of.departures.filter((d) => d.station.stationName === stationName)[index];
  if (!found) throw new Error(`${of.tripId} does not call at ${stationName}`);
  return found.copyWith({ trainTrip: of });
}
