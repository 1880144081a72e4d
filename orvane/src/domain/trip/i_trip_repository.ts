import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { TripModel } from './trip_model.ts';

/** The stored trips of the older trip feature, kept only until my stations take them over. */
export interface ITripRepository {
  readonly trips: ReadOnlyDataStream<readonly TripModel[]>;
  removeTrip(trip: TripModel): void;
}

export const ITripRepository = new Token<ITripRepository>('ITripRepository');
