/*
 * Reads and writes the user's trips through the preferences, with the mapper converting between
 * stored records and domain models in both directions. Nothing is cached here, so each read maps
 * the stored trips anew.
 */
import type { ITripDataSource } from '../../domain/trip/i_trip_data_source.ts';
import type { TripModel } from '../../domain/trip/trip_model.ts';
import type { TripMapper } from './trip_mapper.ts';
import type { TripPreferenceManager } from './trip_preference_manager.ts';

export class TripDataSourceImpl implements ITripDataSource {
  constructor(
    private readonly preferences: TripPreferenceManager,
    private readonly mapper: TripMapper,
  ) {}

  get myTrips(): readonly TripModel[] {
    return this.mapper.mapToList(this.preferences.trips);
  }

  set myTrips(trips: readonly TripModel[]) {
    this.preferences.trips = this.mapper.mapFromList(trips);
  }
}
