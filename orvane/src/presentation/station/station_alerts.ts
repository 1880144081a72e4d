import {
  type AlertModel,
  type KalviNetworkModel,
  type LineGroupModel,
  type LineModel,
  LinesExt,
} from 'kalvi_core';
import { AT_STATION_KILOMETRES } from '../../application/my_trip/my_trip_cubit.ts';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { StationStatusModelExt } from '../../domain/my_stations/station_status_model_ext.ts';

/** One alert card of the station screen: the alert under the first of the station's lines that has it. */
export interface StationAlertCard {
  readonly alert: AlertModel;
  readonly line: LineModel;
}

/**
 * The alerts the station screen shows: line by line in the entry's order, only the selected group's
 * lines when one is selected, each alert once.
 */
export function stationAlertCards(
  entry: StationStatusModel,
  selectedLineGroup: LineGroupModel | undefined,
): readonly StationAlertCard[] {
  const shown = new Set<string>();
  const cards: StationAlertCard[] = [];
  for (const status of entry.lineStatuses) {
    if (
      selectedLineGroup !== undefined &&
      !LinesExt.containsLineId(selectedLineGroup.lines, status.line.lineId)
    )
      continue;
    for (const alert of status.alerts) {
      if (shown.has(alert.alertId)) continue;
      shown.add(alert.alertId);
      cards.push({ alert, line: status.line });
    }
  }
  return cards;
}

/** Fewer departures when alert cards follow the list, so the cards stay within reach. */
export function stationDepartureCount(
  network: KalviNetworkModel,
  entry: StationStatusModel,
  selectedLineGroup: LineGroupModel | undefined,
): number {
  return StationStatusModelExt.hasAlerts(network, entry, selectedLineGroup) ? 6 : 12;
}

/** Trip start is offered where the rider counts as at the station. */
export function isAtStation(entry: StationStatusModel): boolean {
  return entry.kilometersAway !== undefined && entry.kilometersAway <= AT_STATION_KILOMETRES;
}
