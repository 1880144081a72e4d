/*
 * Builds the alerts shown to the rider and words their title and message. createFrom compares the
 * reading's station with the alert remembered from an earlier call to find the direction, then
 * looks along the line that way for the next watched station. The remembered alert is module state
 * shared by all callers, so the result depends on the calls made before. The functions in
 * StationAlertExt keep no state and work from the alert they are given.
 */
import {
  Data,
  type Direction,
  type FieldsOf,
  KalviNetworkLine,
  type KalviNetworkModel,
  KalviNetworkStation,
  type LineModel,
  type StationModel,
  StationsExt,
  valueEquals,
} from 'kalvi_core';
import type { DateTime } from 'luxon';
import { DateTimeExt } from '../timetables/date_time_ext.ts';
import type { CityLoopEntrance } from './city_loop_entrance.ts';
import { StationAlertType } from './station_alert_type.ts';
import type { StationClosestInfo } from './station_closest_info.ts';

// A remembered alert older than this no longer tells the direction of travel.
const DIRECTION_MEMORY_SECONDS = 1500;

/** A station alert for the rider. */
export class StationAlert extends Data {
  static override recordName = 'StationAlert';
  /**
   * `declare` emits no field of its own, so class field initialisation cannot overwrite with
   * undefined what super(fields) has set.
   */
  declare readonly station: StationModel;
  /** None for a city-loop entrance alert. */
  declare readonly line: LineModel | undefined;
  declare readonly cityLoopEntrance: CityLoopEntrance | undefined;
  declare readonly date: DateTime;
  declare readonly type: StationAlertType;
  /** Stops to the watched station the alert leads to; 0 at a watched station; none out of reach. */
  declare readonly stationsAway: number | undefined;
  declare readonly destination: StationModel;
  declare readonly direction: Direction | undefined;

  constructor(fields: FieldsOf<StationAlert>) {
    super(fields);
  }

  /** An alert about the reading's closest station, read against `network`. */
  static createFrom(
    network: KalviNetworkModel,
    type: StationAlertType,
    reading: StationClosestInfo,
    line: LineModel,
    tracked: readonly StationModel[],
    stopsAhead: number,
    now: DateTime = DateTimeExt.qrxNow,
  ): StationAlert {
    const station = reading.closestStation.station;
    const remembered = rememberedAlert;
    let direction: Direction | undefined;
    // The limit is exclusive: at 1,499 whole seconds the remembered alert still counts, at 1,500
    // it does not and the direction stays undefined.
    if (remembered && StationAlertExt.secondsSinceAlert(remembered, now) < DIRECTION_MEMORY_SECONDS) {
      // A second alert at the same station cannot show movement, so it reuses the direction found
      // by the first, which may itself be undefined.
      if (valueEquals(remembered.station, station)) direction = remembered.direction;
      else if (KalviNetworkStation.isOnSameLineAs(network, station, remembered.station)) {
        direction = KalviNetworkStation.directionFrom(network, station, remembered.station, line);
      }
    }

    let stationsAway: number | undefined;
    let destination = station;
    // Being at a watched station needs no direction, so this comes first and gives 0 even for the
    // very first alert.
    if (tracked.some((candidate) => valueEquals(candidate, station))) {
      stationsAway = 0;
    } else if (direction !== undefined) {
      const stations = KalviNetworkLine.getStations(line, direction);
      const k = StationsExt.indexOfStation(stations, station.stationName);
      // Looks at the next stopsAhead stations and stops at the first watched one, the nearest.
      // With k = 4 and stopsAhead = 3 it tries 5, 6 and 7; a match at 7 gives 3 stops away. The
      // second bound ends the search at the terminus.
      for (let i = k + 1; i < k + stopsAhead + 1 && i < stations.length; i++) {
        const ahead = stations[i];
        if (tracked.some((candidate) => valueEquals(candidate, ahead))) {
          stationsAway = i - k;
          destination = ahead;
          break;
        }
      }
    }

    const alert = new StationAlert({
      station,
      line,
      cityLoopEntrance: undefined,
      date: reading.location.timestamp,
      type,
      stationsAway,
      destination,
      direction,
    });
    // Keeps the first alert raised at each station.
    if (!remembered || !valueEquals(remembered.station, station)) rememberedAlert = alert;
    return alert;
  }
}

/**
 * Written by createFrom when the station changes, so its date stays that of the first alert there
 * and the direction memory is timed from then.
 */
let rememberedAlert: StationAlert | undefined;

/** Empties the process-wide remembered alert (tests). */
export function forgetRememberedStationAlert(): void {
  rememberedAlert = undefined;
}

function stationsText(count: number): string {
  return count === 1 ? 'station' : 'stations';
}

export const StationAlertExt = {
  isEnteringCityLoop(alert: StationAlert): boolean {
    return alert.cityLoopEntrance !== undefined;
  },

  isDifferentTo(alert: StationAlert, other: StationAlert): boolean {
    // Date, line, destination, direction and stops away are left out on purpose of the comparison:
    // the same kind of alert at the same station counts as one, however often it is raised.
    return !(
      valueEquals(alert.station, other.station) &&
      StationAlertExt.isEnteringCityLoop(alert) === StationAlertExt.isEnteringCityLoop(other) &&
      alert.type === other.type
    );
  },

  /** Whole seconds from the alert to the app clock's now (or to `now` when the caller has read it). */
  secondsSinceAlert(alert: StationAlert, now: DateTime = DateTimeExt.qrxNow): number {
    // Truncation drops part seconds, so 1,499,999 ms gives 1499.
    return Math.trunc((now.toMillis() - alert.date.toMillis()) / 1000);
  },

  title(alert: StationAlert): string {
    if (alert.cityLoopEntrance) return 'Entered the city loop';
    if (alert.stationsAway === 0 && alert.type === StationAlertType.arriving)
      return 'Approaching your station';
    if (alert.stationsAway === 0 && alert.type === StationAlertType.at) return 'Arrived at your station';
    switch (alert.type) {
      case StationAlertType.arriving:
        return 'Approaching station';
      case StationAlertType.at:
        return 'Arrived at station';
      case StationAlertType.departing:
        return 'Departing station';
    }
  },

  message(alert: StationAlert): string {
    if (alert.cityLoopEntrance) {
      const names = alert.cityLoopEntrance.stations.map((station) => station.stationName);
      // The separator carries the word for every name but the last, which gets it from the
      // template: A and B give "Stopping at A Station, B Station."
      return `Stopping at ${names.join(' Station, ')} Station.`;
    }
    const name = alert.station.stationName;
    if (alert.stationsAway === 0 && alert.type === StationAlertType.arriving)
      return `Approaching ${name} Station`;
    if (alert.stationsAway === 0 && alert.type === StationAlertType.at) return `Arrived at ${name} Station`;
    const verb = { arriving: 'Approaching ', at: 'Arrived at ', departing: 'Departing ' }[alert.type];
    // An unknown distance is treated like 0, and both leave the distance sentence out.
    const away = alert.stationsAway ?? 0;
    const distance =
      away >= 1 ? ` You are ${away} ${stationsText(away)} from ${alert.destination.stationName}.` : '';
    return `${verb}${name} station.${distance}`;
  },
};
