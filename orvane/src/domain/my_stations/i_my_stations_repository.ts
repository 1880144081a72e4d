import {
  type Direction,
  type LineGroupModel,
  type LineModel,
  type ReadOnlyDataStream,
  type StationModel,
  Token,
} from 'kalvi_core';
import type { Pair } from './pair.ts';

/** The rider's watched stations and the station, direction, line and group looked at last. */
export interface IMyStationsRepository {
  readonly myStations: ReadOnlyDataStream<readonly StationModel[]>;
  readonly currentStationAndDirection: ReadOnlyDataStream<Pair<StationModel, Direction> | undefined>;
  toggleStation(station: StationModel): void;
  addStation(station: StationModel): void;
  removeStation(station: StationModel): void;
  setCurrentStation(pair: Pair<StationModel, Direction>): void;
  removeCurrentStation(): void;
  selectLineForStation(line: LineModel, station: StationModel): void;
  selectLineGroupForStation(group: LineGroupModel, station: StationModel): void;
  /** The station's own choice, else the overall one. */
  getLineForStation(station: StationModel): LineModel | undefined;
  getLineGroupForStation(station: StationModel): LineGroupModel | undefined;
}

export const IMyStationsRepository = new Token<IMyStationsRepository>('IMyStationsRepository');
