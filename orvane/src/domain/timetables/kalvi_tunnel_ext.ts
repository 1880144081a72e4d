import type { LineModel, StationModel } from 'kalvi_core';

const tunnelLines: readonly string[] = ['Sunbury', 'Cranbourne', 'Pakenham'];
const tunnelStations: readonly string[] = ['Arden', 'Parkville', 'State Library', 'Anzac', 'Town Hall'];
const tunnelBypassedStations: readonly string[] = ['North Stellbury', 'Richmond', 'South Yarra'];

export const LineKalviTunnelEx = {
  isKalviTunnelLine(line: LineModel): boolean {
    return tunnelLines.includes(line.lineName);
  },
};

export const StationModelTunnelEx = {
  isKalviTunnelStation(station: StationModel): boolean {
    return tunnelStations.includes(station.stationName);
  },

  /** A station that a tunnel train does not pass. */
  isNotKalviTunnelRouteStation(station: StationModel): boolean {
    return station.isCityLoop || tunnelBypassedStations.includes(station.stationName);
  },
};

export const StationModelAltRouteExt = {
  /**
   * A station on a branch a trip may not take, so passing it by says nothing about the
   * trip's stopping pattern.
   */
  isAlternateRouteStation(
    station: StationModel,
    line: LineModel,
    stations: readonly StationModel[],
  ): boolean {
    if (station.isCityLoop) return true;
    if (!LineKalviTunnelEx.isKalviTunnelLine(line)) return false;
    if (stations.some((candidate) => StationModelTunnelEx.isKalviTunnelStation(candidate))) {
      return (
        StationModelTunnelEx.isKalviTunnelStation(station) ||
        StationModelTunnelEx.isNotKalviTunnelRouteStation(station)
      );
    }
    return false;
  },
};
