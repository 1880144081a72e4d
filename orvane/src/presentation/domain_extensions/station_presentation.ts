/*
 * Builds a station's longer name, so Richmond reads "Richmond station".
 */
import type { StationModel } from 'kalvi_core';

export const StationPresentation = {
  verboseName(station: StationModel): string {
    return `${station.stationName} station`;
  },
};
