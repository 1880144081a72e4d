/*
 * Answers station and line lookups from a network's name maps. An unknown station name still gives
 * a station, made by `unknownName`, while an unknown or undefined line name gives undefined.
 */
import { type KalviNetworkModel, type LineModel, StationModel } from 'kalvi_core';

/** The two network questions the timetable and real-time mappers ask. */
export interface NetworkLookup {
  stationByNameOrUnknown(name: string): StationModel;
  lineByName(name: string | undefined): LineModel | undefined;
}

export function networkLookupOf(network: KalviNetworkModel): NetworkLookup {
  return {
    stationByNameOrUnknown: (name) => network.stationsByName.get(name) ?? StationModel.unknownName(name),
    lineByName: (name) => (name === undefined ? undefined : network.linesByName.get(name)),
  };
}
