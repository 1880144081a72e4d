// Small builders of stations, lines, departures and trips for the timetable and departures tests.
import {
  type Direction,
  HexColor,
  KalviNetworkModel,
  LineGroupModel,
  LineModel,
  StationModel,
} from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { NetworkLookup } from '../src/data/timetables/network_lookup.ts';
import { DepartureModel } from '../src/domain/timetables/departure_model.ts';
import { TimeModel } from '../src/domain/timetables/time_model.ts';
import type { TimetableDayType } from '../src/domain/timetables/timetable_day_type.ts';

const cityLoop = ['Parliament', 'Flinders Street', 'Stellbury Central', 'Flagstaff', 'Southern Cross'];
const tunnel = ['Arden', 'Parkville', 'State Library', 'Town Hall', 'Anzac'];
const undergroundLoop = ['Parliament', 'Stellbury Central', 'Flagstaff'];

export function station(name: string, code = name.slice(0, 3).toUpperCase()): StationModel {
  return new StationModel({
    stationCode: code,
    stationName: name,
    isCityLoop: cityLoop.includes(name),
    isKalviTunnel: tunnel.includes(name),
    isUndergroundCityLoop: undergroundLoop.includes(name),
    location: undefined,
    radius: undefined,
  });
}

export function line(id: string, name: string, stationNames: readonly string[]): LineModel {
  return new LineModel({
    lineId: id,
    lineName: name,
    stations: stationNames.map((n) => station(n)),
    isActive: true,
  });
}

export function group(name: string, lines: readonly LineModel[]): LineGroupModel {
  return new LineGroupModel({
    name,
    color: new HexColor('#16488C'),
    contrastColor: new HexColor('#FFFFFF'),
    lines,
  });
}

/** A network of the given groups, holding every station of their lines. */
export function networkOf(...groups: readonly LineGroupModel[]): KalviNetworkModel {
  const stations = new Map(
    groups.flatMap((g) => g.lines.flatMap((l) => l.stations)).map((s) => [s.stationName, s]),
  );
  return KalviNetworkModel.initial(groups, [...stations.values()]);
}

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
