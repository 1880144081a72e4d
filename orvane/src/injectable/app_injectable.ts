/*
 * Wires the app's repositories, data sources, preference managers and page-wide services into a
 * service locator on top of the core's. configureDependencies waits for the core and then calls
 * init, which only stores closures; objects come into being when a token is looked up, and each
 * closure then looks up what its constructor needs. Preference managers are made anew per lookup
 * but share the core's preference store, while repositories and data sources live once per
 * locator. Platform abilities such as push, assets and the background worker are passed in through
 * the closures. The tests pin the registration order, so new entries need a matching change there.
 */
import {
  APIService,
  configureDependencies as configureCoreDependencies,
  getIt,
  ICoreRepository,
  ILocationDataSource,
  PreferenceStore,
  type ServiceLocator,
} from 'kalvi_core';
import { MyTripSession } from '../application/my_trip/my_trip_session.ts';
import { NotificationCubit } from '../application/notification/notification_cubit.ts';
import { DeparturesPrefetch } from '../application/station_departures/departures_prefetch.ts';
import { BusDataSource } from '../data/buses/bus_data_source.ts';
import { BusDataSourceImpl } from '../data/buses/bus_data_source_impl.ts';
import { _BusRepositoryImpl } from '../data/buses/bus_repository_impl.ts';
import { GeneralSettingsPreferenceManager } from '../data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../data/general/general_settings_repository_impl.ts';
import { LocationTrackingImpl } from '../data/location_tracking/location_tracking_impl.ts';
import { LocationTrackingRecorder } from '../data/location_tracking/location_tracking_recorder.ts';
import { recorderPlatform } from '../data/location_tracking/recorder_platform.ts';
import { FirebaseMessagingDataSource } from '../data/messaging/firebase_messaging_data_source.ts';
import { LocalNotificationsRepositoryImpl } from '../data/messaging/local_notifications_repository_impl.ts';
import { MessagingRepositoryImpl } from '../data/messaging/messaging_repository_impl.ts';
import { ResourcesRepositoryImpl } from '../data/messaging/resources_repository_impl.ts';
import { MorningUpdateTimesPreferenceManager } from '../data/morning_update/morning_update_times_preference_manager.ts';
import { MorningUpdateTimesRepositoryImpl } from '../data/morning_update/morning_update_times_repository_impl.ts';
import { MyStationsDataSourceImpl } from '../data/my_stations/my_stations_data_source_impl.ts';
import { MyStationsPreferenceManager } from '../data/my_stations/my_stations_preference_manager.ts';
import { MyStationsRepositoryImpl } from '../data/my_stations/my_stations_repository_impl.ts';
import { MyTripPreferencesManager } from '../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../data/my_trip/my_trip_repository_impl.ts';
import { NotificationLinesPreferenceManager } from '../data/notifications_repository/notification_lines_preference_manager.ts';
import { NotificationSubscriptionsPreferenceManager } from '../data/notifications_repository/notification_subscriptions_preference_manager.ts';
import { NotificationsDataSourceImpl } from '../data/notifications_repository/notifications_data_source_impl.ts';
import { NotificationsRepositoryImpl } from '../data/notifications_repository/notifications_repository_impl.ts';
import { DepartureFilterTypePreferenceManager } from '../data/timetables/departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from '../data/timetables/departures_repository_impl.ts';
import { IRealTimeUpdatesDataSource } from '../data/timetables/i_real_time_updates_data_source.ts';
import { ITimetableDataSource } from '../data/timetables/i_timetable_data_source.ts';
import { RealTimeUpdatesDataSourceImpl } from '../data/timetables/real_time_updates_data_source_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from '../data/timetables/real_time_updates_repository_impl.ts';
import { TimetableDataSourceImpl } from '../data/timetables/timetable_data_source_impl.ts';
import { _TimetableRepositoryImpl } from '../data/timetables/timetable_repository_impl.ts';
import { TravelTimesPreferenceManager } from '../data/travel_times/travel_times_preference_manager.ts';
import { TravelTimesRepositoryImpl } from '../data/travel_times/travel_times_repository_impl.ts';
import { TripDataSourceImpl } from '../data/trip/trip_data_source_impl.ts';
import { TripMapper } from '../data/trip/trip_mapper.ts';
import { TripPreferenceManager } from '../data/trip/trip_preference_manager.ts';
import { TripRepositoryImpl } from '../data/trip/trip_repository_impl.ts';
import { IBusRepository } from '../domain/buses/i_bus_repository.ts';
import { IGeneralSettingsRepository } from '../domain/general/i_general_settings_repository.ts';
import { ILocationTracker } from '../domain/location_tracking/i_location_tracker.ts';
import { ILocalNotificationsRepository } from '../domain/messaging/i_local_notifications_repository.ts';
import { IMessagingDataSource } from '../domain/messaging/i_messaging_data_source.ts';
import { IMessagingRepository } from '../domain/messaging/i_messaging_repository.ts';
import { IResourcesRepository } from '../domain/messaging/i_resources_repository.ts';
import { IMorningUpdateTimesRepository } from '../domain/morning_update/i_morning_update_times_repository.ts';
import { IMyStationsDataSource } from '../domain/my_stations/i_my_stations_data_source.ts';
import { IMyStationsRepository } from '../domain/my_stations/i_my_stations_repository.ts';
import { IMyTripRepository } from '../domain/my_trip/i_my_trip_repository.ts';
import { INotificationsDataSource } from '../domain/notifications_repository/i_notifications_data_source.ts';
import { INotificationsRepository } from '../domain/notifications_repository/i_notifications_repository.ts';
import { IDeparturesRepository } from '../domain/timetables/i_departures_repository.ts';
import { IRealTimeUpdatesRepository } from '../domain/timetables/i_real_time_updates_repository.ts';
import { ITimetableRepository } from '../domain/timetables/i_timetable_repository.ts';
import { ITravelTimesRepository } from '../domain/travel_times/i_travel_times_repository.ts';
import { ITripDataSource } from '../domain/trip/i_trip_data_source.ts';
import { ITripRepository } from '../domain/trip/i_trip_repository.ts';
import type { AppPlatform } from '../platform/app_platform.ts';
import { PermissionHandler } from '../platform/permission_handler.ts';

/** Every stored setting of the app lives under "prod_<key>". */
export const PREFERENCE_PREFIX = 'prod';

/**
 * The app's registrations, in their fixed order. Nothing is created here: factories make a new
 * object at every lookup, lazy singletons at the first, looking up what they are given then.
 */
export function init(locator: ServiceLocator, platform: AppPlatform): ServiceLocator {
  // Both helpers are functions so that the core lookup waits until a factory runs. Calling
  // locator.get directly here would make init fail on a locator that has no core services yet.
  const store = () => locator.get(PreferenceStore);
  const api = () => locator.get(APIService.token);

  // A factory, so each lookup yields a separate holder; two callers that look it up do not share
  // an instance.
  locator.registerFactory(NotificationCubit.token, () => new NotificationCubit());
  // Callers know only the interface token. The tests require the underscore-prefixed class behind
  // it, here as well as for the real-time updates and the bus repository, so a plain
  // implementation must not take its place.
  locator.registerLazySingleton(ITimetableRepository, () => new _TimetableRepositoryImpl());
  locator.registerLazySingleton(IRealTimeUpdatesRepository, () => new _RealTimeUpdatesRepositoryImpl());
  locator.registerLazySingleton(IResourcesRepository, () => new ResourcesRepositoryImpl());
  // The push and device ports are read from the platform when the data source is first looked up,
  // not while init runs.
  locator.registerLazySingleton(
    IMessagingDataSource,
    () => new FirebaseMessagingDataSource(platform.push, platform.device),
  );
  locator.registerLazySingleton(
    ILocationTracker,
    () =>
      new LocationTrackingImpl({
        // Passed as a function, so building the tracker does not yet look up the core's location
        // source; that happens when the tracker calls it.
        deviceSource: () => locator.get(ILocationDataSource),
        assets: platform.assets,
        // Each call makes a new recorder with its own adapter from recorderPlatform, although the
        // tracker that holds this function is a single object.
        makeRecorder: () => new LocationTrackingRecorder(recorderPlatform(platform)),
      }),
  );
  locator.registerLazySingleton(IBusRepository, () => new _BusRepositoryImpl());
  locator.registerLazySingleton(ILocalNotificationsRepository, () => new LocalNotificationsRepositoryImpl());
  // api() runs once, at the first lookup, and the resulting data source keeps that service for as
  // long as the locator holds it.
  locator.registerLazySingleton(
    IRealTimeUpdatesDataSource,
    () => new RealTimeUpdatesDataSourceImpl(api(), platform.backgroundWorker),
  );
  // This and the following managers are factories over one shared store. Two managers of the same
  // type are different objects, yet a value written through one can be read through the other, so
  // they must be given the same store and prefix. A different prefix would make them look under
  // other keys and miss what is already stored.
  locator.registerFactory(
    MorningUpdateTimesPreferenceManager.token,
    () => new MorningUpdateTimesPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    MyStationsPreferenceManager.token,
    () => new MyStationsPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    MyTripPreferencesManager.token,
    () => new MyTripPreferencesManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    GeneralSettingsPreferenceManager.token,
    () => new GeneralSettingsPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    TripPreferenceManager.token,
    () => new TripPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    NotificationLinesPreferenceManager.token,
    () => new NotificationLinesPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    NotificationSubscriptionsPreferenceManager.token,
    () => new NotificationSubscriptionsPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  locator.registerFactory(
    TravelTimesPreferenceManager.token,
    () => new TravelTimesPreferenceManager(store(), PREFERENCE_PREFIX),
  );
  // This manager fixes the "prod" prefix itself.
  locator.registerFactory(
    DepartureFilterTypePreferenceManager.token,
    () => new DepartureFilterTypePreferenceManager(store()),
  );
  // The data source is itself a lazy singleton, so the first lookup of this repository also
  // creates it, unless something else has done so before.
  locator.registerLazySingleton(
    IMessagingRepository,
    () => new MessagingRepositoryImpl(locator.get(IMessagingDataSource)),
  );
  // Registered under BusDataSource itself, the token exported beside the implementation in the
  // data layer, rather than under an interface of the domain folder.
  locator.registerLazySingleton(BusDataSource, () => new BusDataSourceImpl(api()));
  locator.registerLazySingleton(
    ITimetableDataSource,
    () => new TimetableDataSourceImpl(api(), platform.backgroundWorker),
  );
  // The repository keeps the manager made for it here. Looking up the manager's token elsewhere
  // gives another object, and the two meet only in the stored values.
  locator.registerLazySingleton(
    IMyTripRepository,
    () => new MyTripRepositoryImpl(locator.get(MyTripPreferencesManager.token)),
  );
  // Arguments are evaluated from left to right, so a first lookup resolves the timetable
  // repository, then the real-time updates, then a filter manager of its own. The first two are
  // the same instances that other callers of those tokens get.
  locator.registerLazySingleton(
    IDeparturesRepository,
    () =>
      new DeparturesRepositoryImpl(
        locator.get(ITimetableRepository),
        locator.get(IRealTimeUpdatesRepository),
        locator.get(DepartureFilterTypePreferenceManager.token),
      ),
  );
  locator.registerLazySingleton(
    IGeneralSettingsRepository,
    () => new GeneralSettingsRepositoryImpl(locator.get(GeneralSettingsPreferenceManager.token)),
  );
  // The mapper is created in place and has no token, so it cannot be looked up or replaced through
  // the locator.
  locator.registerLazySingleton(
    ITripDataSource,
    () => new TripDataSourceImpl(locator.get(TripPreferenceManager.token), new TripMapper()),
  );
  locator.registerLazySingleton(
    IMyStationsDataSource,
    () => new MyStationsDataSourceImpl(locator.get(MyStationsPreferenceManager.token)),
  );
  // Subscriptions come first and lines second, the reverse of the order in which the two managers
  // are registered above. The arguments are positional, and the my-stations lookup test also
  // expects this order.
  locator.registerLazySingleton(
    INotificationsDataSource,
    () =>
      new NotificationsDataSourceImpl(
        locator.get(NotificationSubscriptionsPreferenceManager.token),
        locator.get(NotificationLinesPreferenceManager.token),
      ),
  );
  // The trip, morning update, travel time and my-stations repositories below all receive this one
  // instance. Keep its own dependencies free of those four: a lookup leading back to one of them
  // would re-enter a construction that has not finished. ICoreRepository comes from the core, so
  // this lookup fails on a locator where the core was not brought up.
  locator.registerLazySingleton(
    INotificationsRepository,
    () =>
      new NotificationsRepositoryImpl(
        locator.get(INotificationsDataSource),
        locator.get(IMessagingRepository),
        locator.get(ICoreRepository),
      ),
  );
  // Looking up the trips brings up notifications too, and through them messaging, even when the
  // caller only wants the stored list.
  locator.registerLazySingleton(
    ITripRepository,
    () => new TripRepositoryImpl(locator.get(ITripDataSource), locator.get(INotificationsRepository)),
  );
  // The preference manager comes first here, while the travel times repository below takes its
  // manager last; mind the position when copying one registration to make another.
  locator.registerLazySingleton(
    IMorningUpdateTimesRepository,
    () =>
      new MorningUpdateTimesRepositoryImpl(
        locator.get(MorningUpdateTimesPreferenceManager.token),
        locator.get(INotificationsRepository),
      ),
  );
  // Takes the core repository directly and again indirectly, through the notifications repository;
  // both lookups use the same token on the same locator.
  locator.registerLazySingleton(
    ITravelTimesRepository,
    () =>
      new TravelTimesRepositoryImpl(
        locator.get(ICoreRepository),
        locator.get(INotificationsRepository),
        locator.get(TravelTimesPreferenceManager.token),
      ),
  );
  // The deepest chain in this function. A first lookup creates the my-stations data source, then
  // notifications with its data source and messaging, and last the trips. By then notifications
  // already exists, so the trip repository receives the same object as this one. Reordering the
  // arguments changes which services are created first, which the tests check.
  locator.registerLazySingleton(
    IMyStationsRepository,
    () =>
      new MyStationsRepositoryImpl(
        locator.get(IMyStationsDataSource),
        locator.get(INotificationsRepository),
        locator.get(ITripRepository),
      ),
  );

  // The permission holders ask the platform through this port; one handler per page.
  locator.registerLazySingleton(PermissionHandler, () => platform.permissions);
  // The one running trip, whichever my-trip holders are open.
  locator.registerLazySingleton(MyTripSession.token, () => MyTripSession.fromLocator(locator));
  // Registering the prefetch does not construct it; the object appears only once some code looks
  // up its token. It takes the data saver and the background worker from the platform and nothing
  // from the locator.
  locator.registerLazySingleton(
    DeparturesPrefetch.token,
    () => new DeparturesPrefetch(platform.dataSaver, platform.backgroundWorker),
  );
  // Returns the locator it was given, not a copy, so configureDependencies can pass it straight on
  // to its caller.
  return locator;
}

/** Brings up the core (environment, core services, core state holders), then the app's registrations. */
export async function configureDependencies(
  platform: AppPlatform,
  locator: ServiceLocator = getIt,
): Promise<ServiceLocator> {
  // The core has to be complete before init, because the app's factories look up its store, API
  // service, location source and repository. If the core rejects, for example over a missing
  // environment asset, the error reaches the caller and no app registration has been made.
  await configureCoreDependencies(platform, locator);
  // The two calls take their arguments in opposite order: the core expects the platform first,
  // init the locator first.
  return init(locator, platform);
}
