// Builders of lookups and departures for the timetable and departures tests; stations, lines and
// networks come from the core's test kit.
import { type Direction, type LineModel, StationModel } from 'kalvi_core';
import { station } from 'kalvi_core/testing';
import type { DateTime } from 'luxon';
import type { NetworkLookup } from '../src/data/timetables/network_lookup.ts';
import { DepartureModel } from '../src/domain/timetables/departure_model.ts';
import { TimeModel } from '../src/domain/timetables/time_model.ts';
import type { TimetableDayType } from '../src/domain/timetables/timetable_day_type.ts';

/** A lookup over the given lines' stations, as the network model answers it. */
export function lookupOf(lines: readonly LineModel[]): NetworkLookup {
  const stations = new Map(lines.flatMap((l) => l.stations).map((s) => [s.stationName, s]));
  const byName = new Map(lines.map((l) => [l.lineName, l]));
  return {
    stationByNameOrUnknown: (name) => stations.get(name) ?? StationModel.unknownName(name),
    lineByName: (name) => (name === undefined ? undefined : byName.get(name)),
  };
}

export interface DepartureFields {
  readonly line: LineModel;
  readonly station: string;
  readonly seconds: number;
  readonly tripId: string;
  readonly direction?: Direction;
  readonly dayType?: TimetableDayType;
  readonly platform?: string;
  readonly nextTripDepartures?: readonly DepartureModel[];
  readonly nextTripLine?: LineModel;
}

/** A timetabled departure as the entry mapper makes it. */
export function departure(fields: DepartureFields, midnight: DateTime): DepartureModel {
  return DepartureModel.timetabled({
    line: fields.line,
    station: fields.line.stations.find((s) => s.stationName === fields.station) ?? station(fields.station),
    direction: fields.direction ?? 'toCity',
    dayType: fields.dayType ?? 'mondayToThursday',
    tripId: fields.tripId,
    time: TimeModel.fromSecondsPastMidnight(fields.seconds, midnight),
    platform: fields.platform,
    nextTripDepartures: fields.nextTripDepartures,
    nextTripLine: fields.nextTripLine,
  });
}
