/*
 * Folds tracker readings into a running trip and works out from the stations passed which line the
 * rider is on, which way they travel and which watched station comes next. addTracking is the main
 * path: it extends the passed stations, fills in the alert type, then settles line, direction and
 * closest destination in that order, because each later step reads what the earlier ones stored.
 * Trips are copied rather than changed, so the caller must keep the returned one.
 * updateDestinations reruns just the last step, while updateWith replays the latest reading.
 */
import {
  Data,
  Direction,
  type FieldsOf,
  type GeoPoint,
  KalviNetwork,
  KalviNetworkLine,
  type KalviNetworkModel,
  KalviNetworkStation,
  type LineModel,
  LinesExt,
  type StationModel,
  StationsExt,
  valueEquals,
} from 'kalvi_core';
import { StationAlertType } from './station_alert_type.ts';
import type { StationClosestInfo } from './station_closest_info.ts';

/** The running trip. */
export class OnTrainModel extends Data {
  static override recordName = 'OnTrainModel';
  /** The watched stations: the rider's my stations when the trip began. */
  declare readonly destinations: readonly StationModel[] | undefined;
  declare readonly onLine: LineModel | undefined;
  /** The lines of the latest tracked station. */
  declare readonly allLines: readonly LineModel[] | undefined;
  declare readonly direction: Direction | undefined;
  declare readonly lastTrackedLocation: StationClosestInfo | undefined;
  /** The nearest watched station ahead. */
  declare readonly closestDestination: StationModel | undefined;
  /** The stations passed so far, oldest first. */
  declare readonly previousStations: readonly StationModel[] | undefined;

  constructor(fields: Partial<FieldsOf<OnTrainModel>> = {}) {
    super({
      destinations: undefined,
      onLine: undefined,
      allLines: undefined,
      direction: undefined,
      lastTrackedLocation: undefined,
      closestDestination: undefined,
      previousStations: undefined,
      ...fields,
    });
  }
}

function contains(stations: readonly StationModel[], station: StationModel): boolean {
  return stations.some((candidate) => valueEquals(candidate, station));
}

function sameStation(a: StationModel | undefined, b: StationModel | undefined): boolean {
  return a !== undefined && b !== undefined && valueEquals(a, b);
}

function lastOf<T>(list: readonly T[] | undefined): T | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}

// Keeps the stations that share a line with the newest one, so a change of train starts afresh.
function removePreviousStationsOnDifferentLines(
  network: KalviNetworkModel,
  stations: readonly StationModel[],
  newest: StationModel,
): readonly StationModel[] {
  if (stations.length === 1) return stations;
  // The equality test keeps the newest station without asking for lines it shares with itself.
  // With A and B passed and C the newest, A is dropped if it shares no line with C, which makes B
  // the start station.
  return stations.filter(
    (station) =>
      valueEquals(station, newest) || KalviNetwork.linesInCommon(network, station, newest).length > 0,
  );
}

/**
 * Prefers the trip's current line whenever it is among the candidates, so a stretch shared by
 * several lines does not switch the rider to another one.
 */
function pickLine(trip: OnTrainModel, lines: readonly LineModel[], fallback: LineModel | undefined) {
  if (trip.onLine && LinesExt.containsLineId(lines, trip.onLine.lineId)) return trip.onLine;
  return fallback;
}

function determineLine(network: KalviNetworkModel, trip: OnTrainModel): LineModel | undefined {
  const previous = trip.previousStations;
  const last = lastOf(previous);
  if (previous && last) {
    const lastLines = KalviNetworkStation.lines(network, last);
    if (lastLines.length === 1) return lastLines[0];
    if (previous.length === 1 && trip.destinations) {
      const destinations = trip.destinations;
      let best: LineModel | undefined;
      // Starting at -1 lets a line that serves no watched station win over having none. A tie
      // keeps the earlier line: counts of 0, 2 and 2 pick the second.
      let bestCount = -1;
      for (const line of lastLines) {
        const count = line.stations.filter((station) => contains(destinations, station)).length;
        if (count > bestCount) {
          best = line;
          bestCount = count;
        }
      }
      return best;
    }
    let candidate: LineModel | undefined;
    // Walks from newest to oldest without stopping early, so a single line shared with an older
    // station replaces a candidate found nearer the end.
    for (let i = previous.length - 1; i >= 0; i--) {
      const station = previous[i];
      if (valueEquals(station, last)) continue;
      const common = KalviNetwork.linesInCommon(network, last, station);
      if (common.length === 1) {
        candidate = pickLine(trip, common, common[0]);
      } else if (trip.destinations) {
        // Without a single shared line, the watched stations narrow the choice. A destination
        // served by exactly one line overrides the candidate; one served by several just fills an
        // empty candidate.
        for (const destination of trip.destinations) {
          const served = KalviNetwork.linesInCommonForStation(network, common, destination);
          if (served.length > 0 && (candidate === undefined || served.length === 1)) {
            candidate = pickLine(trip, served, served[0]);
          }
        }
      }
    }
    if (candidate) return candidate;
  }
  if (!trip.closestDestination) return trip.onLine;
  const destinationLines = KalviNetworkStation.lines(network, trip.closestDestination);
  return pickLine(trip, destinationLines, destinationLines[0]);
}

function determineDirection(trip: OnTrainModel): Direction | undefined {
  const line = trip.onLine;
  const start = OnTrainModelExt.startStation(trip);
  const last = lastOf(trip.previousStations);
  if (line && start) {
    const startIndex = StationsExt.indexOfStation(line.stations, start.stationName);
    // A start at the line's first station means travel towards the city, unless the trip already
    // has a direction, which is then kept.
    if (startIndex === 0) return trip.direction ?? Direction.toCity;
    // Two different stations settle the direction by their order, whatever the trip held before:
    // start at 3 and last at 5 gives toCity, start at 5 and last at 3 gives fromCity.
    if (last && !valueEquals(start, last)) {
      return startIndex < StationsExt.indexOfStation(line.stations, last.stationName)
        ? Direction.toCity
        : Direction.fromCity;
    }
  }
  if (trip.direction !== undefined) return trip.direction;
  if (line && last) {
    const r = StationsExt.indexOfStation(line.stations, last.stationName);
    const f = StationsExt.indexOfStation(
      KalviNetworkLine.getStations(line, Direction.fromCity),
      last.stationName,
    );
    // With one station to go by, the direction with more of the line still ahead is taken. If the
    // two lists mirror each other over 10 stations, r = 2 and f = 7 gives toCity, while r = 7 and
    // f = 2 gives fromCity. A tie, or a station not on the line, gives fromCity.
    return r === -1 || r >= f ? Direction.fromCity : Direction.toCity;
  }
  return undefined;
}

function determinedClosestStation(trip: OnTrainModel): OnTrainModel {
  const station = OnTrainModelExt.getStation(trip);
  // When any of these is missing the trip comes back as it was, with its earlier
  // closestDestination still in place.
  if (!trip.onLine || !trip.previousStations || trip.direction === undefined || !station) return trip;
  const stations = KalviNetworkLine.getStations(trip.onLine, trip.direction);
  const here = StationsExt.indexOfStation(stations, station.stationName);
  let closest: StationModel | undefined;
  let closestGap = Number.POSITIVE_INFINITY;
  for (const destination of trip.destinations ?? []) {
    if (!contains(stations, destination)) continue;
    const index = StationsExt.indexOfStation(stations, destination.stationName);
    // The comparison is strict, so the current station does not count as ahead. At index 4 with
    // watched stations at 2, 6 and 9, the first is behind and 6 wins with a gap of 2.
    if (index > here && index - here < closestGap) {
      closest = destination;
      closestGap = index - here;
    }
  }
  return trip.copyWith({ closestDestination: closest });
}

export const OnTrainModelExt = {
  startStation(trip: OnTrainModel): StationModel | undefined {
    return trip.previousStations?.[0];
  },

  getStation(trip: OnTrainModel): StationModel | undefined {
    // The passed list comes before the latest reading. addTracking does not append a station
    // twice, so a reading at one already passed leaves this answer at the newest entry.
    return (
      lastOf(trip.previousStations) ??
      trip.lastTrackedLocation?.closestStation.station ??
      OnTrainModelExt.startStation(trip)
    );
  },

  getLocation(trip: OnTrainModel): GeoPoint | undefined {
    if (trip.lastTrackedLocation) return trip.lastTrackedLocation.location.point;
    const start = OnTrainModelExt.startStation(trip);
    return start ? KalviNetworkStation.getLocation(start)?.location : undefined;
  },

  isValid(trip: OnTrainModel): boolean {
    return (
      OnTrainModelExt.getLocation(trip) !== undefined &&
      trip.direction !== undefined &&
      trip.onLine !== undefined
    );
  },

  /** The line's stations in the direction of travel, when the trip is valid. */
  stations(trip: OnTrainModel): readonly StationModel[] | undefined {
    if (!OnTrainModelExt.isValid(trip) || !trip.onLine || trip.direction === undefined) return undefined;
    return KalviNetworkLine.getStations(trip.onLine, trip.direction);
  },

  /** The trip with a new tracker reading folded in, read against `network`. */
  addTracking(network: KalviNetworkModel, trip: OnTrainModel, reading: StationClosestInfo): OnTrainModel {
    const station = reading.closestStation.station;
    const earlier = trip.lastTrackedLocation;
    let next = trip.copyWith({ lastTrackedLocation: reading, previousStations: trip.previousStations ?? [] });

    const passed = next.previousStations ?? [];
    if (!contains(passed, station)) {
      next = next.copyWith({
        previousStations: removePreviousStationsOnDifferentLines(network, [...passed, station], station),
      });
    }

    // With fewer than two passed stations the type stays undefined. After that, a reading without
    // a type takes over the one from the previous reading at the same station, and counts as
    // arriving at a different station.
    if (reading.alertType === undefined && (next.previousStations ?? []).length >= 2) {
      const carried =
        earlier?.alertType !== undefined && sameStation(earlier.closestStation.station, station)
          ? earlier.alertType
          : StationAlertType.arriving;
      next = next.copyWith({ lastTrackedLocation: reading.copyWith({ alertType: carried }) });
    }

    const line = determineLine(network, next);
    // Tests `reading` and not `next`, so an alert type carried over just above does not count: a
    // line already set gives way only when the reading came in with its own type.
    if (trip.onLine === undefined || (!valueEquals(line, trip.onLine) && reading.alertType !== undefined)) {
      next = next.copyWith({ onLine: line, allLines: KalviNetworkStation.lines(network, station) });
    }

    // Reached when determineLine finds nothing to go by, for example at a first station on several
    // lines with no watched stations.
    if (next.allLines && next.allLines.length > 0 && next.onLine === undefined) {
      next = next.copyWith({ onLine: next.allLines[0] });
    }

    next = next.copyWith({ direction: determineDirection(next) });
    return determinedClosestStation(next);
  },

  updateDestinations(trip: OnTrainModel, destinations: readonly StationModel[] | undefined): OnTrainModel {
    return determinedClosestStation(trip.copyWith({ destinations }));
  },

  updateWith(
    network: KalviNetworkModel,
    trip: OnTrainModel,
    changes: { preferredLine?: LineModel; preferredDirection?: Direction },
  ): OnTrainModel {
    const updated = trip.copyWith({
      onLine: changes.preferredLine ?? trip.onLine,
      direction: changes.preferredDirection ?? trip.direction,
    });
    // Folding the latest reading in again lets the closest destination follow the new choice. A
    // preferred direction still yields to the order of two passed stations in determineDirection.
    return updated.lastTrackedLocation
      ? OnTrainModelExt.addTracking(network, updated, updated.lastTrackedLocation)
      : updated;
  },
};
