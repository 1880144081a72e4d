import {
  type CoreDataFailure,
  type Direction,
  type LineGroupModel,
  type LineModel,
  type Outcome,
  type ReadOnlyDataStream,
  type StationModel,
  Token,
} from 'kalvi_core';
import type { DepartureFilterType } from './departure_filter_type.ts';
import type { StationDeparturesModel } from './station_departures_model.ts';

export interface IDeparturesRepository {
  /** The next `count` departures of the station in the direction; never throws. */
  getDeparturesFor(
    direction: Direction,
    line: LineModel | undefined,
    lineGroup: LineGroupModel | undefined,
    count: number,
    station: StationModel,
  ): Promise<Outcome<CoreDataFailure, StationDeparturesModel>>;

  /**
   * Starts the timetable downloads that the station's query with this line or group will wait
   * for, into the caches the query reads; settles when they are in, and never throws.
   */
  prefetchDeparturesFor(
    line: LineModel | undefined,
    lineGroup: LineGroupModel | undefined,
    station: StationModel,
  ): Promise<void>;

  /** Holds the rider's filter type from the repository's construction on. */
  readonly departureFilterTypeStream: ReadOnlyDataStream<DepartureFilterType>;

  /** Stores the type, then publishes it. */
  updateDepartureFilterType(type: DepartureFilterType): void;
}

export const IDeparturesRepository = new Token<IDeparturesRepository>('IDeparturesRepository');
