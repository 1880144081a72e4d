import type { CloseStationModel } from './close_station_model.ts';

/** Metres within which a train counts as approaching a station that sets no radius of its own. */
export const DEFAULT_APPROACH_RADIUS_METRES = 300;

export const CloseStationModelExt = {
  approachingRadius(entry: CloseStationModel): number {
    return entry.station.radius ?? DEFAULT_APPROACH_RADIUS_METRES;
  },
};
