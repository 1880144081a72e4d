import { Kalvi, KalviNetworkStation, type LineGroupModel, type StationModel } from 'kalvi_core';

export const StationDeparturesBiDirectional = {
  /**
   * Whether trains of the group leave the station both ways: one of its lines there runs on
   * beyond it and one starts before it.
   */
  isBiDirectional(station: StationModel, lineGroup: LineGroupModel): boolean {
    const lines = KalviNetworkStation.lines(Kalvi.network, station).filter((line) =>
      lineGroup.lines.some((member) => member.lineId === line.lineId),
    );
    const name = station.stationName;
    const runsOn = lines.some((line) => line.stations.at(-1)?.stationName !== name);
    const startsBefore = lines.some((line) => line.stations[0]?.stationName !== name);
    return runsOn && startsBefore;
  },
};
