import type { StationModel } from './station_model.ts';

export const StationsExt = {
  /** The index of the first station with that name, or -1. */
  indexOfStation(stations: readonly StationModel[], name: string): number {
    return stations.findIndex((station) => station.stationName === name);
  },
};
