import { type Direction, type LineGroupModel, type LineModel, type StationModel, Token } from 'kalvi_core';
import type { Pair } from './pair.ts';

export interface IMyStationsDataSource {
  /** The stored stations found in the current network, in stored order. */
  myStations: readonly StationModel[];
  currentStationAndDirection: Pair<StationModel, Direction> | undefined;
  readonly myLine: LineModel | undefined;
  readonly myLineGroup: LineGroupModel | undefined;
  getLineForStation(station: StationModel): LineModel | undefined;
  getLineGroupForStation(station: StationModel): LineGroupModel | undefined;
  /** Stores the line for the station and as the overall line. */
  updateLineForStation(line: LineModel, station: StationModel): void;
  /** Stores the group for the station and as the overall group. */
  updateLineGroupForStation(group: LineGroupModel, station: StationModel): void;
}

export const IMyStationsDataSource = new Token<IMyStationsDataSource>('IMyStationsDataSource');
