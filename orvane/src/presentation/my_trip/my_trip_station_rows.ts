import { type LineModel, type StationModel, valueEquals } from 'kalvi_core';
import { type OnTrainModel, OnTrainModelExt } from '../../domain/my_trip/on_train_model.ts';
import { type StationAlertType, stationAlertTypeText } from '../../domain/my_trip/station_alert_type.ts';

/** One row of the stations ahead, as the list draws it. */
export interface MyTripStationRow {
  readonly line: LineModel;
  readonly station: StationModel;
  /** One of the rider's stops. */
  readonly isYourStation: boolean;
  /** The trip's current station. */
  readonly isCurrent: boolean;
  /** The tracker's latest alert, on the current station's row only. */
  readonly stationAlertType: StationAlertType | undefined;
  /** What the row says at its end: the current station's state, "Your stop", or nothing. */
  readonly trailing: string | undefined;
  /** The key addition of the current station's row, so it is drawn afresh for each alert. */
  readonly keyAdditional: string | undefined;
}

/** What the current station's row says for the tracker's latest alert. */
export function currentStationLabel(alertType: StationAlertType | undefined): string {
  switch (alertType) {
    case 'arriving':
      return 'Next station';
    case 'at':
      return 'Current station';
    case 'departing':
      return 'Departed';
    case undefined:
      return '';
  }
}

export const YOUR_STOP = 'Your stop';

function indexOf(stations: readonly StationModel[], station: StationModel | undefined): number {
  if (station === undefined) return -1;
  return stations.findIndex((candidate) => valueEquals(candidate, station));
}

/**
 * The rows of a valid trip: the line's stations in the direction of travel from the current station
 * on, or all of them when the current station is not among them. None for a trip not yet valid.
 */
export function myTripStationRows(trip: OnTrainModel | undefined): readonly MyTripStationRow[] {
  if (!trip || !OnTrainModelExt.isValid(trip)) return [];
  const line = trip.onLine;
  const stations = OnTrainModelExt.stations(trip);
  if (!line || !stations) return [];
  const current = OnTrainModelExt.getStation(trip);
  const from = Math.max(0, indexOf(stations, current));
  const destinations = trip.destinations ?? [];
  const alertType = trip.lastTrackedLocation?.alertType;
  return stations.slice(from).map((station) => {
    const isCurrent = current !== undefined && valueEquals(station, current);
    const isYourStation = destinations.some((destination) => valueEquals(destination, station));
    const label = currentStationLabel(alertType);
    const alertText = alertType === undefined ? 'null' : stationAlertTypeText(alertType);
    return {
      line,
      station,
      isYourStation,
      isCurrent,
      stationAlertType: isCurrent ? alertType : undefined,
      trailing: isCurrent ? label : isYourStation ? YOUR_STOP : undefined,
      keyAdditional: isCurrent ? `${label}_${alertText}` : undefined,
    };
  });
}

/** The row the list should bring into view: the tracker's closest station, when it is shown. */
export function closestStationRowIndex(
  trip: OnTrainModel | undefined,
  rows: readonly MyTripStationRow[],
): number | undefined {
  const closest = trip?.lastTrackedLocation?.closestStation.station;
  if (closest === undefined) return undefined;
  const index = rows.findIndex((row) => valueEquals(row.station, closest));
  return index < 0 ? undefined : index;
}
