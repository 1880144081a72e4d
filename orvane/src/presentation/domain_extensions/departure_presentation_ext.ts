import { DateTimeX, type LocalizationsContext } from 'kalvi_core';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { DepartureModelX } from '../../domain/timetables/departures_x.ts';
import type { TimeModel } from '../../domain/timetables/time_model.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { TrainTripPresentationExt } from './train_trip_presentation_ext.ts';

/** A time as part of a key: its seconds past midnight, so two calls of one trip differ. */
function timeKey(time: TimeModel | undefined): string {
  return time === undefined ? 'null' : String(time.secondsPastMidnight);
}

/** Texts and keys of a departure row. */
export const DeparturePresentationExt = {
  /**
   * Unique within a list, also for a trip that calls twice at one station (a city-loop run):
   * the scheduled departure time tells the two calls apart.
   */
  key(departure: DepartureModel): string {
    return [
      departure.alert?.alertId ?? 'null',
      departure.line.lineId,
      departure.tripId,
      departure.station.stationName,
      'direction',
      timeKey(departure.scheduledDepartureTime),
      timeKey(departure.expectedDepartureTime),
    ].join('-');
  },

  /** The key of the row's scrolling destination text. */
  marqueeKey(departure: DepartureModel): string {
    return `${timeKey(departure.scheduledDepartureTime)} ${departure.line.lineId} ${departure.tripId}`;
  },

  display(departure: DepartureModel, context: LocalizationsContext): string {
    const trip = departure.trainTrip;
    return trip ? TrainTripPresentationExt.display(trip, context) : departure.station.stationName;
  },

  displayVerbose(departure: DepartureModel, context: LocalizationsContext): string {
    const trip = departure.trainTrip;
    return trip ? TrainTripPresentationExt.displayVerbose(trip, context) : departure.station.stationName;
  },

  /** True only for a departure known to leave within the minute of its timetable. */
  isOnTime(departure: DepartureModel): boolean {
    return DepartureModelX.diffDepartureTime(departure) === 0;
  },

  /** Without a platform the label ends in a blank, as the row reads it. */
  semanticLabel(departure: DepartureModel, context: LocalizationsContext): string {
    const texts = l10n(context);
    const expected = departure.expectedTime.dateTime;
    const timing = DeparturePresentationExt.isOnTime(departure) ? texts.onTime : texts.expected;
    const platform = departure.platform ? `from platform ${departure.platform}` : '';
    return (
      `${timing}: ${DateTimeX.displayTime(expected)} ` +
      `${DeparturePresentationExt.displayVerbose(departure, context)} ` +
      `${DateTimeX.displayRelativeDepartureVerbose(expected, context)} ${platform}`
    );
  },
};
