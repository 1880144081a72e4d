import { Direction, type LineModel, type StationModel } from 'kalvi_core';
import type { DepartureModel } from './departure_model.ts';
import { DeparturesX } from './departures_x.ts';
import { StationModelAltRouteExt } from './kalvi_tunnel_ext.ts';
import type { TimetableDayType } from './timetable_day_type.ts';
import type { TimetableModel } from './timetable_model.ts';
import type { TrainRouteType } from './train_route_type.ts';
import { TrainTripModel } from './train_trip_model.ts';
import type { TrainTripType } from './train_trip_type.ts';

interface TimetableIndex {
  /** Each trip's departures in timetable order. */
  readonly byTrip: Map<string, DepartureModel[]>;
  /** Each station name's departures in timetable order. */
  readonly byStation: Map<string, DepartureModel[]>;
  /** Trips already built, by trip id. */
  readonly trips: Map<string, { line: LineModel; dayType: TimetableDayType; trip: TrainTripModel }>;
}

// Timetables are immutable and reused for an hour, so their indexes are built once each.
const indexes = new WeakMap<TimetableModel, TimetableIndex>();

function indexOf(timetable: TimetableModel): TimetableIndex {
  let index = indexes.get(timetable);
  if (!index) {
    const byTrip = new Map<string, DepartureModel[]>();
    const byStation = new Map<string, DepartureModel[]>();
    for (const departure of timetable.departures) {
      push(byTrip, departure.tripId, departure);
      push(byStation, departure.station.stationName, departure);
    }
    index = { byTrip, byStation, trips: new Map() };
    indexes.set(timetable, index);
  }
  return index;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

// A line's stations in travel order with their alternate-route flags, per line and direction.
const stationOrders = new WeakMap<LineModel, Map<Direction, StationOrder>>();

interface StationOrder {
  readonly stations: readonly StationModel[];
  readonly alternate: readonly boolean[];
  readonly positions: ReadonlyMap<string, number>;
}

function stationOrderOf(line: LineModel, direction: Direction): StationOrder {
  let byDirection = stationOrders.get(line);
  if (!byDirection) {
    byDirection = new Map();
    stationOrders.set(line, byDirection);
  }
  let order = byDirection.get(direction);
  if (!order) {
    const stations = direction === Direction.toCity ? line.stations : [...line.stations].reverse();
    const positions = new Map<string, number>();
    stations.forEach((station, position) => {
      // The first station of a name counts.
      if (!positions.has(station.stationName)) positions.set(station.stationName, position);
    });
    const alternate = stations.map((station) =>
      StationModelAltRouteExt.isAlternateRouteStation(station, line, stations),
    );
    order = { stations, alternate, positions };
    byDirection.set(direction, order);
  }
  return order;
}

/** The departures of a timetable at a station (by name), in timetable order. */
export function departuresAtStation(
  timetable: TimetableModel,
  stationName: string,
): readonly DepartureModel[] {
  return indexOf(timetable).byStation.get(stationName) ?? [];
}

export const TimetableModelExt = {
  /** The whole trip of a departure of this timetable, with the trip the train runs next. */
  getTrainTrip(
    timetable: TimetableModel,
    dayType: TimetableDayType,
    line: LineModel,
    tripId: string,
  ): TrainTripModel {
    const index = indexOf(timetable);
    const cached = index.trips.get(tripId);
    if (cached && cached.line === line && cached.dayType === dayType) return cached.trip;
    const departures = DeparturesX.sortedByTime(index.byTrip.get(tripId) ?? []);
    const trip = buildTrainTrip(dayType, line, departures, tripId, true);
    index.trips.set(tripId, { line, dayType, trip });
    return trip;
  },
};

/** Builds a trip from its departures, sorted by scheduled time. */
export function buildTrainTrip(
  dayType: TimetableDayType,
  line: LineModel,
  departures: readonly DepartureModel[],
  tripId: string,
  includeNextTrip = true,
): TrainTripModel {
  const direction = departures[0]?.direction ?? Direction.toCity;
  const order = stationOrderOf(line, direction);
  let routeType: TrainRouteType = direction === Direction.toCity ? 'flindersStDirect' : 'toNetworkStation';
  let largestGap: number | undefined;
  let previousIndex: number | undefined;
  let previousLoop = false;
  for (const departure of departures) {
    const index = order.positions.get(departure.station.stationName);
    if (index === undefined) continue;
    if (direction === Direction.toCity) {
      if (departure.station.isKalviTunnel) routeType = 'viaKalviTunnel';
      if (departure.station.isUndergroundCityLoop) routeType = 'viaCityLoop';
    }
    // The gap after a city-loop stop is never measured.
    if (previousIndex !== undefined && !previousLoop) {
      let gap = 0;
      for (let position = previousIndex; position < index; position++) {
        if (!order.alternate[position]) gap++;
      }
      if (gap > 1 && (largestGap === undefined || gap > largestGap)) largestGap = gap;
    }
    previousIndex = index;
    previousLoop = departure.station.isCityLoop;
  }
  return new TrainTripModel({
    line,
    trainTripType: tripTypeOf(largestGap),
    trainRouteType: routeType,
    dayType,
    tripId,
    direction,
    departures,
    nextTrip: includeNextTrip ? findNextTrip(departures) : undefined,
  });
}

function tripTypeOf(largestGap: number | undefined): TrainTripType {
  if (largestGap === undefined) return 'stoppingAllStations';
  return largestGap >= 3 ? 'express' : 'limitedExpress';
}

/** The trip the train runs after its last stop; it has no next trip of its own. */
function findNextTrip(departures: readonly DepartureModel[]): TrainTripModel | undefined {
  const last = departures.at(-1);
  const nextLine = last?.nextTripLine;
  if (!last?.nextTripDepartures || !nextLine) return undefined;
  const sorted = DeparturesX.sortedByTime(last.nextTripDepartures);
  if (sorted.length === 0) return undefined;
  return buildTrainTrip(sorted[0].dayType, nextLine, sorted, sorted[0].tripId, false);
}
