/*
 * Fills a service locator with the core's services and then starts the state that lives on top of
 * them. The environment is loaded first, because the API client is built from its values. The
 * preference store and the client are awaited in turn, while the sources and repositories are
 * registered as factories that run when first asked for and look up their collaborators by token.
 * A failure in an awaited step rejects the whole start and leaves in place whatever was registered
 * before it.
 */
import { ClosestStationsCubit } from '../application/closest_stations_cubit.ts';
import { CoreDataCubit } from '../application/core_data_cubit.ts';
import { ResourceStateNotifier } from '../application/resource_state_notifier.ts';
import { EnvironmentConfig } from '../config/environment_config.ts';
import { CoreDataMapper } from '../data/core/core_data_mapper.ts';
import { CoreDataSourceImpl } from '../data/core/core_data_source_impl.ts';
import { CoreRepositoryImpl } from '../data/core/core_repository_impl.ts';
import { KalviNetworkDataSourceImpl } from '../data/kalvi_network/kalvi_network_data_source_impl.ts';
import { KalviNetworkRepositoryImpl } from '../data/kalvi_network/kalvi_network_repository_impl.ts';
import { StationAttributesMapper } from '../data/kalvi_network/station_attributes_mapper.ts';
import { GeoLocationDataSource } from '../data/location/geo_location_data_source.ts';
import { LocationRepository } from '../data/location/location_repository.ts';
import { APIService } from '../data/network/api_service.ts';
import { ICoreDataSource } from '../domain/core/i_core_data_source.ts';
import { ICoreRepository } from '../domain/core/i_core_repository.ts';
import { IKalviNetworkDataSource } from '../domain/kalvi_network/i_kalvi_network_data_source.ts';
import { IKalviNetworkRepository } from '../domain/kalvi_network/i_kalvi_network_repository.ts';
import { ILocationDataSource } from '../domain/location/i_location_data_source.ts';
import { PreferenceStore } from '../domain/preference_store.ts';
import type { CorePlatform } from '../platform/core_platform.ts';
import { getIt, type ServiceLocator } from '../utils/service_locator.ts';
import { NetworkModule } from './network_module.ts';
import { RegisterModule } from './register_module.ts';

/** The core's registrations, in their fixed order; the two async entries are made before the next. */
async function registerCore(locator: ServiceLocator, platform: CorePlatform): Promise<void> {
  await locator.registerSingletonAsync(PreferenceStore, () =>
    new RegisterModule(platform.preferences).prefs(),
  );
  // Building the client reads the required "BASE_URL", so a missing address rejects here: the
  // locator then holds the preference store and nothing that follows.
  await locator.registerSingletonAsync(APIService.token, () => new NetworkModule().getApiService());
  locator.registerSingleton(ResourceStateNotifier.token, new ResourceStateNotifier());
  // From here to the end the entries are lazy: registering them runs no constructor, so the
  // location source does not exist until something asks for it.
  locator.registerLazySingleton(LocationRepository.token, () => new LocationRepository(platform.device));
  locator.registerLazySingleton(ILocationDataSource, () => new GeoLocationDataSource(platform.geolocation));
  // The client is looked up inside the factory, when the source is first made, and is the same
  // instance the network source gets.
  locator.registerLazySingleton(
    ICoreDataSource,
    () =>
      new CoreDataSourceImpl(
        locator.get(APIService.token),
        CoreDataMapper.instance,
        new StationAttributesMapper(),
      ),
  );
  locator.registerLazySingleton(
    IKalviNetworkDataSource,
    () => new KalviNetworkDataSourceImpl(locator.get(APIService.token)),
  );
  locator.registerLazySingleton(
    IKalviNetworkRepository,
    () => new KalviNetworkRepositoryImpl(locator.get(IKalviNetworkDataSource)),
  );
  // The first lookup can build a whole chain: the network repository, its data source and the core
  // data source, in that order of need.
  locator.registerLazySingleton(
    ICoreRepository,
    () => new CoreRepositoryImpl(locator.get(IKalviNetworkRepository), locator.get(ICoreDataSource)),
  );
}

/**
 * Brings the core up: the environment, the registrations, then the two core state holders,
 * which start the network fetch and the closest-stations refresh. The first network fetch is
 * not awaited; its failures arrive through the network stream.
 */
export async function configureDependencies(
  platform: CorePlatform,
  locator: ServiceLocator = getIt,
): Promise<void> {
  // Must finish before the registrations, which read the environment; if the asset cannot be
  // loaded, the locator stays empty.
  await EnvironmentConfig.initialize(platform.assets);
  await registerCore(locator, platform);
  // These two are constructed on the spot rather than lazily, so they come last, when every core
  // service can already be looked up.
  locator.registerSingleton(CoreDataCubit.token, new CoreDataCubit());
  locator.registerSingleton(ClosestStationsCubit.token, new ClosestStationsCubit());
}
