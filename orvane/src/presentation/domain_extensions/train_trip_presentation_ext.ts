/*
 * Composes a trip's destination text in two forms, a short one to show and a longer one to speak.
 * Each form has its own function, which picks a pattern by route type and adds the trip type
 * unless the train stops at all stations; the public methods then capitalize the result.
 */
import { type LocalizationsContext, StringExtension } from 'kalvi_core';
import type { TrainTripModel } from '../../domain/timetables/train_trip_model.ts';
import { TrainTripModelExt } from '../../domain/timetables/train_trip_model_ext.ts';
import type { TrainTripType } from '../../domain/timetables/train_trip_type.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';

/**
 * Compared with the stop's name exactly; any other spelling would be shown as a plain station
 * name.
 */
const FLINDERS_STREET = 'Flinders Street';

/**
 * Fixed English, unlike the short type texts from the localizations. The Record type demands an
 * entry for each trip type.
 */
const spokenTripType: Readonly<Record<TrainTripType, string>> = {
  express: 'Express service',
  limitedExpress: 'Limited express',
  stoppingAllStations: 'Stopping all stations',
};

/** Texts of a train trip: its short destination text and the one read out. */
export const TrainTripPresentationExt = {
  /** The short destination text of a departure row, first letter upper case. */
  display(trip: TrainTripModel, context: LocalizationsContext): string {
    // Matters where the type leads: "express, City loop" becomes "Express, City loop".
    return StringExtension.capitalize(shortText(trip, context));
  },

  /** The spoken destination, first letter upper case. */
  displayVerbose(trip: TrainTripModel, context: LocalizationsContext): string {
    return StringExtension.capitalize(spokenText(trip, context));
  },

  displayTrainTripType(trip: TrainTripModel, context: LocalizationsContext): string {
    const texts = l10n(context);
    switch (trip.trainTripType) {
      case 'express':
        return texts.express;
      case 'limitedExpress':
        return texts.ltdExpress;
      case 'stoppingAllStations':
        return texts.stoppingAllStations;
    }
  },
};

function shortText(trip: TrainTripModel, context: LocalizationsContext): string {
  const texts = l10n(context);
  // Follows a linked next trip, so a trip to Anzac that goes on to Cranbourne names Cranbourne.
  // Without a last stop the name is empty.
  const name = TrainTripModelExt.getLastStop(trip)?.stationName ?? '';
  const type = TrainTripPresentationExt.displayTrainTripType(trip, context);
  const allStations = trip.trainTripType === 'stoppingAllStations';
  switch (trip.trainRouteType) {
    case 'toNetworkStation':
      // The type comes after the name here; on the other routes it leads.
      return allStations ? name : `${name}, ${type}`;
    case 'viaCityLoop':
      return allStations ? texts.cityLoop : `${type}, ${texts.cityLoop}`;
    case 'viaKalviTunnel':
      // The type replaces the name instead of joining it: "Anzac via Kalvi tunnel", but "Express
      // via Kalvi tunnel".
      return `${allStations ? name : type} ${texts.viaKalviTunnel}`;
    case 'flindersStDirect': {
      const destination = name === FLINDERS_STREET ? texts.flindersStDirect : name;
      return allStations ? destination : `${type}, ${destination}`;
    }
  }
}

/** Names the trip's own last stop: a linked next trip is not read out. */
function spokenText(trip: TrainTripModel, context: LocalizationsContext): string {
  const texts = l10n(context);
  const name = trip.departures.at(-1)?.station.stationName ?? '';
  const long = spokenTripType[trip.trainTripType];
  const allStations = trip.trainTripType === 'stoppingAllStations';
  switch (trip.trainRouteType) {
    case 'toNetworkStation':
      return allStations ? name : `${name}, ${long}`;
    case 'viaCityLoop':
      return allStations ? 'City Loop' : `${long}, via City Loop`;
    // The tunnel is not spoken, so an express trip to Anzac reads "Express service, Anzac".
    case 'viaKalviTunnel':
    case 'flindersStDirect': {
      const destination = name === FLINDERS_STREET ? texts.flindersStDirect : name;
      return allStations ? destination : `${long}, ${destination}`;
    }
  }
}
