import { Token } from 'kalvi_core';
import type { TripModel } from './trip_model.ts';

export interface ITripDataSource {
  /** The stored trips; an unreadable list reads as empty. */
  myTrips: readonly TripModel[];
}

export const ITripDataSource = new Token<ITripDataSource>('ITripDataSource');
