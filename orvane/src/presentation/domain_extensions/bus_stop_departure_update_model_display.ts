import { DateTimeX, type LocalizationsContext } from 'kalvi_core';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { BusStoppingPatternModelExt } from '../../domain/buses/bus_stopping_pattern_model_ext.ts';
import { BusStoppingPatternDisplay } from './bus_stopping_pattern_display.ts';

export const BusStopDepartureUpdateModelDisplay = {
  /** The row key: stop's station code, trip, service end time and the age of the arrival time. */
  key(update: BusStopDepartureUpdateModel, context: LocalizationsContext): string {
    return [
      update.stop.station.stationCode,
      update.update.tripId,
      update.departure.toTimeStr,
      DateTimeX.displayDateTimeRelative(update.update.eta, context),
    ].join('_');
  },

  /** The bus's destination station name; none without a stopping pattern or destination. */
  destinationName(update: BusStopDepartureUpdateModel): string | undefined {
    const pattern = update.stoppingPattern;
    return pattern === undefined ? undefined : BusStoppingPatternModelExt.destination(pattern)?.stationName;
  },

  /** What a bus row shows, for speech: "RB1, in 7 minutes, to Camberwell, Stopping all stations". */
  semanticLabel(update: BusStopDepartureUpdateModel, context: LocalizationsContext): string {
    const parts = [
      update.departure.routeCode,
      DateTimeX.displayRelativeDepartureVerbose(update.update.eta, context),
    ];
    const destination = BusStopDepartureUpdateModelDisplay.destinationName(update);
    if (destination !== undefined) parts.push(`to ${destination}`);
    const pattern = update.stoppingPattern;
    if (pattern !== undefined) parts.push(BusStoppingPatternDisplay.display(pattern, context));
    return parts.join(', ');
  },
};
