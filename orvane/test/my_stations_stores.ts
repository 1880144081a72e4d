// The my-stations store with the subscription stores and the closest-stations service, wired as
// the service locator wires them, over the real preference store and a hand-fed position source.
import { type CoreDataModel, getIt, ILocationDataSource, LocationRepository } from 'kalvi_core';
import { FakeDeviceInfo } from 'kalvi_core/testing';
import { MyStationsDataSourceImpl } from '../src/data/my_stations/my_stations_data_source_impl.ts';
import { MyStationsPreferenceManager } from '../src/data/my_stations/my_stations_preference_manager.ts';
import { MyStationsRepositoryImpl } from '../src/data/my_stations/my_stations_repository_impl.ts';
import { TripDataSourceImpl } from '../src/data/trip/trip_data_source_impl.ts';
import { TripMapper } from '../src/data/trip/trip_mapper.ts';
import { TripPreferenceManager } from '../src/data/trip/trip_preference_manager.ts';
import { TripRepositoryImpl } from '../src/data/trip/trip_repository_impl.ts';
import { IMyStationsRepository } from '../src/domain/my_stations/i_my_stations_repository.ts';
import { ITripRepository } from '../src/domain/trip/i_trip_repository.ts';
import { FakeLocationSource } from './fake_location_source.ts';
import { registerSubscriptionStores } from './subscription_stores.ts';

/**
 * Registers the stores a my-stations holder reads. The device counts as physical, so the
 * closest-stations service takes the fake source; call `getIt.reset()` afterwards. The environment must be loaded.
 */
export async function registerMyStationsStores(
  stored: Record<string, string | boolean> = {},
  document: CoreDataModel | null = null,
) {
  const stores = await registerSubscriptionStores(stored, document);
  const trips = new TripRepositoryImpl(
    new TripDataSourceImpl(new TripPreferenceManager(stores.store, 'prod'), new TripMapper()),
    stores.notifications,
  );
  getIt.registerSingleton(ITripRepository, trips);
  const myStations = new MyStationsRepositoryImpl(
    new MyStationsDataSourceImpl(new MyStationsPreferenceManager(stores.store, 'prod')),
    stores.notifications,
    trips,
  );
  getIt.registerSingleton(IMyStationsRepository, myStations);
  const source = new FakeLocationSource();
  getIt.registerSingleton(ILocationDataSource, source);
  const location = new LocationRepository(new FakeDeviceInfo({ isPhysicalDevice: true }));
  getIt.registerSingleton(LocationRepository.token, location);
  return { ...stores, trips, myStations, source, location };
}
