/*
 * Turns a bus's stopping pattern into one line of text, naming the end stations only for an
 * express.
 */
import type { LocalizationsContext } from 'kalvi_core';
import { Kalvi } from 'kalvi_core';
import type { BusStoppingPatternModel } from '../../domain/buses/bus_stopping_pattern_model.ts';
import { BusStoppingPatternModelExt } from '../../domain/buses/bus_stopping_pattern_model_ext.ts';
import { BusTripModelExt } from './bus_trip_model_ext.ts';

export const BusStoppingPatternDisplay = {
  /** "Express: Camberwell to Alamein" (first and last calls), else "Stopping all stations". */
  display(pattern: BusStoppingPatternModel, context: LocalizationsContext): string {
    const type = BusStoppingPatternModelExt.tripType(Kalvi.network, pattern);
    const text = BusTripModelExt.displayBusTripType(type, context);
    if (type !== 'express') return text;
    const calls = BusStoppingPatternModelExt.stoppingAtNetworkStations(pattern);
    // Missing stations become empty text, so an express without calls reads "Express:  to " and
    // does not throw; a single call is named at both ends.
    return `${text}: ${calls[0]?.stationName ?? ''} to ${calls.at(-1)?.stationName ?? ''}`;
  },
};
