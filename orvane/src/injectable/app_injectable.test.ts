/*
 * Checks the app's dependency registrations at two levels. A recording locator runs init once at
 * load time and keeps each token and its kind, which the tests use to tell factories from lazy
 * singletons and to find tokens by name. The other tests start the core on fakes through
 * configureDependencies, then look objects up in the global getIt to compare identity, class,
 * stored prefix and the order of nested lookups. The name lists at the top are the expected
 * registration order, so an added, removed or moved registration must be mirrored there.
 */
import { getIt, type PreferenceManager, ServiceLocator, type Token } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CoreStartUpFakes, installCoreStartUpFakes } from '../../test/core_start_up.ts';
import { fakeAppPlatform } from '../../test/fake_app_platform.ts';
import { storedValue } from '../../test/stores.ts';
import { NotificationCubit } from '../application/notification/notification_cubit.ts';
import { _BusRepositoryImpl } from '../data/buses/bus_repository_impl.ts';
import { GeneralSettingsPreferenceManager } from '../data/general/general_settings_preference_manager.ts';
import { MorningUpdateTimesPreferenceManager } from '../data/morning_update/morning_update_times_preference_manager.ts';
import { MyStationsPreferenceManager } from '../data/my_stations/my_stations_preference_manager.ts';
import { MyTripPreferencesManager } from '../data/my_trip/my_trip_preferences_manager.ts';
import { NotificationLinesPreferenceManager } from '../data/notifications_repository/notification_lines_preference_manager.ts';
import { NotificationSubscriptionsPreferenceManager } from '../data/notifications_repository/notification_subscriptions_preference_manager.ts';
import { DepartureFilterTypePreferenceManager } from '../data/timetables/departure_filter_type_preference_manager.ts';
import { _RealTimeUpdatesRepositoryImpl } from '../data/timetables/real_time_updates_repository_impl.ts';
import { _TimetableRepositoryImpl } from '../data/timetables/timetable_repository_impl.ts';
import { TravelTimesPreferenceManager } from '../data/travel_times/travel_times_preference_manager.ts';
import { TripPreferenceManager } from '../data/trip/trip_preference_manager.ts';
import { IBusRepository } from '../domain/buses/i_bus_repository.ts';
import { IMyStationsRepository } from '../domain/my_stations/i_my_stations_repository.ts';
import { IRealTimeUpdatesRepository } from '../domain/timetables/i_real_time_updates_repository.ts';
import { ITimetableRepository } from '../domain/timetables/i_timetable_repository.ts';
import { PermissionHandler } from '../platform/permission_handler.ts';
import { configureDependencies, init } from './app_injectable.ts';

/**
 * These names come from the core's own start-up, not from init, so they show up only in the test
 * that reads the order from getIt after configureDependencies.
 */
const CORE_ENTRIES = [
  'PreferenceStore',
  'APIService',
  'ResourceStateNotifier',
  'LocationRepository',
  'ILocationDataSource',
  'ICoreDataSource',
  'IKalviNetworkDataSource',
  'IKalviNetworkRepository',
  'ICoreRepository',
  'CoreDataCubit',
  'ClosestStationsCubit',
];

/**
 * The order matters twice: it is compared with the recorded factories as they were registered, and
 * slice(1) below reuses it. NotificationCubit must stay first, because init registers it well
 * before the nine preference managers, which follow one another in a block.
 */
const FACTORIES = [
  'NotificationCubit',
  'MorningUpdateTimesPreferenceManager',
  'MyStationsPreferenceManager',
  'MyTripPreferencesManager',
  'GeneralSettingsPreferenceManager',
  'TripPreferenceManager',
  'NotificationLinesPreferenceManager',
  'NotificationSubscriptionsPreferenceManager',
  'TravelTimesPreferenceManager',
  'DepartureFilterTypePreferenceManager',
];

/**
 * Nine names, then the nine managers spread from FACTORIES, then fourteen more make the 32 that
 * the first init test expects.
 */
const APP_ENTRIES = [
  'NotificationCubit',
  'ITimetableRepository',
  'IRealTimeUpdatesRepository',
  'IResourcesRepository',
  'IMessagingDataSource',
  'ILocationTracker',
  'IBusRepository',
  'ILocalNotificationsRepository',
  'IRealTimeUpdatesDataSource',
  ...FACTORIES.slice(1),
  'IMessagingRepository',
  'BusDataSource',
  'ITimetableDataSource',
  'IMyTripRepository',
  'IDeparturesRepository',
  'IGeneralSettingsRepository',
  'ITripDataSource',
  'IMyStationsDataSource',
  'INotificationsDataSource',
  'INotificationsRepository',
  'ITripRepository',
  'IMorningUpdateTimesRepository',
  'ITravelTimesRepository',
  'IMyStationsRepository',
];

/** Registered after the permission port. */
const LATER_ENTRIES = ['PermissionHandler', 'MyTripSession', 'DeparturesPrefetch'];

/**
 * Leaves 22 of the 32 app entries plus two later ones. PermissionHandler is missing because its
 * factory hands back the platform's own object, so comparing two lookups would pass for either
 * kind; a separate test compares it with the platform's handler.
 */
const LAZY_SINGLETONS = [...APP_ENTRIES, 'MyTripSession', 'DeparturesPrefetch'].filter(
  (name) => !FACTORIES.includes(name),
);

/** Records the kind of every registration as it passes it on. */
class RecordingLocator extends ServiceLocator {
  readonly kinds = new Map<string, 'factory' | 'lazySingleton'>();
  readonly tokens = new Map<string, Token<unknown>>();

  /**
   * The override notes the kind and token under the token's name and still calls the parent, so
   * the locator keeps working as a normal one. Two tokens with the same name would share one map
   * entry and make the size check fail.
   */
  override registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.kinds.set(token.name, 'factory');
    this.tokens.set(token.name, token);
    super.registerFactory(token, factory);
  }

  override registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.kinds.set(token.name, 'lazySingleton');
    this.tokens.set(token.name, token);
    super.registerLazySingleton(token, factory);
  }
}

/**
 * One recording serves the whole file and is only read afterwards. It runs at load time with no
 * core services registered, which works because init merely stores closures.
 */
const recorded = new RecordingLocator();
init(recorded, fakeAppPlatform());

/**
 * Throws for an unknown name, so a misspelt list entry fails with that name instead of passing
 * undefined on to getIt. The token found here also works with getIt, since init registers the same
 * imported token objects in both locators.
 */
function tokenNamed(name: string): Token<unknown> {
  const token = recorded.tokens.get(name);
  if (!token) throw new Error(`${name} is not registered by init`);
  return token;
}

let fakes: CoreStartUpFakes;

// The fake clock is installed before the start-up fakes, so timers set from then on are under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installCoreStartUpFakes();
});

// Pending timers are dropped while the fake clock is still in place, then real time returns.
// Restoring mocks also removes the spy that the last test puts on getIt.get, which would otherwise
// keep recording in later tests.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  fakes.restore();
});

describe('init', () => {
  it('makes the 32 registrations in their order, then the permission port, the trip session and the departures prefetch, and creates nothing', () => {
    // Nothing of the core is registered: building any object now would fail its lookups.
    const locator = new ServiceLocator();
    expect(init(locator, fakeAppPlatform())).toBe(locator);
    expect(APP_ENTRIES).toHaveLength(32);
    expect(locator.registrationOrder()).toEqual([...APP_ENTRIES, ...LATER_ENTRIES]);
  });

  it('registers the notification holder and the nine preference managers as factories, the rest as lazy singletons', () => {
    // A Map iterates in insertion order, so filtering by kind keeps the factories in registration
    // order and the comparison covers order as well as membership. The size check then proves that
    // no registration exists outside the lists.
    const factories = [...recorded.kinds].filter(([, kind]) => kind === 'factory').map(([name]) => name);
    expect(factories).toEqual(FACTORIES);
    expect(recorded.kinds.size).toBe(APP_ENTRIES.length + LATER_ENTRIES.length);
  });
});

describe('configureDependencies', () => {
  it('brings the core up first, then the app registrations', async () => {
    await configureDependencies(fakes.platform);
    expect(getIt.registrationOrder()).toEqual([...CORE_ENTRIES, ...APP_ENTRIES, ...LATER_ENTRIES]);
  });

  it('stops with the core when the environment asset is missing, registering nothing of the app', async () => {
    // With no environment asset the core start-up rejects, and the await in configureDependencies
    // passes that on before init is reached. NotificationCubit stands for the app here because it
    // is the first registration init makes.
    fakes.environment(undefined);
    await expect(configureDependencies(fakes.platform)).rejects.toThrow('production-env.txt');
    expect(getIt.isRegistered(NotificationCubit.token)).toBe(false);
  });

  it.each(FACTORIES)('%s is a factory: every lookup gives a new object', async (name) => {
    await configureDependencies(fakes.platform);
    const token = tokenNamed(name);
    expect(getIt.get(token)).not.toBe(getIt.get(token));
  });

  it.each(LAZY_SINGLETONS)('%s is a lazy singleton: every lookup gives the same object', async (name) => {
    await configureDependencies(fakes.platform);
    const token = tokenNamed(name);
    expect(getIt.get(token)).toBe(getIt.get(token));
  });

  it('registers the caching layers in place of the plain repositories', async () => {
    await configureDependencies(fakes.platform);
    expect(getIt.get(ITimetableRepository)).toBeInstanceOf(_TimetableRepositoryImpl);
    expect(getIt.get(IRealTimeUpdatesRepository)).toBeInstanceOf(_RealTimeUpdatesRepositoryImpl);
    expect(getIt.get(IBusRepository)).toBeInstanceOf(_BusRepositoryImpl);
  });

  it("hands the permission holders the platform's permission handler", async () => {
    await configureDependencies(fakes.platform);
    expect(getIt.get(PermissionHandler)).toBe(fakes.platform.permissions);
  });

  // Each token is paired with its name only to fill the %s in the test title. The cast gives the
  // differently typed manager tokens one common element type.
  it.each(
    (
      [
        MorningUpdateTimesPreferenceManager.token,
        MyStationsPreferenceManager.token,
        MyTripPreferencesManager.token,
        GeneralSettingsPreferenceManager.token,
        TripPreferenceManager.token,
        NotificationLinesPreferenceManager.token,
        NotificationSubscriptionsPreferenceManager.token,
        TravelTimesPreferenceManager.token,
        DepartureFilterTypePreferenceManager.token,
      ] as Token<PreferenceManager>[]
    ).map((token) => [token.name, token] as const),
  )('%s stores under "prod" in the one preference store', async (_name, token) => {
    await configureDependencies(fakes.platform);
    const first = getIt.get(token);
    // As the managers are factories, first and second are different objects; what they must have
    // in common is the store behind them.
    const second = getIt.get(token);
    expect(first.prefix).toBe('prod');
    expect(first.store).toBe(second.store);
  });

  it('two my-stations managers read and write the same stored keys under "prod_"', async () => {
    await configureDependencies(fakes.platform);
    const writer = getIt.get(MyStationsPreferenceManager.token);
    const reader = getIt.get(MyStationsPreferenceManager.token);
    writer.stationNames = ['Ashgrove', 'Bellmere'];
    // The reader has to see the new list at once, before anything is awaited. The backend is
    // inspected only after the microtasks have run, as the write may reach it later.
    expect(reader.stationNames).toEqual(['Ashgrove', 'Bellmere']);
    await flushMicrotasks();
    const stored = storedValue(fakes.backend, MyStationsPreferenceManager.keys.myStations);
    // If nothing was stored, String gives "undefined", which JSON.parse rejects, so a missing
    // write fails the test too.
    expect(JSON.parse(String(stored))).toEqual(['Ashgrove', 'Bellmere']);
  });

  it('looking up my stations first builds its data source, the subscriptions and the trips, in order', async () => {
    await configureDependencies(fakes.platform);
    // The spy still calls the real get. Because init was handed getIt itself, lookups made inside
    // the factories pass through it as well.
    const lookups = vi.spyOn(getIt, 'get');
    const repository = getIt.get(IMyStationsRepository);
    expect(getIt.get(IMyStationsRepository)).toBe(repository);
    const watched = new Set([
      'IMyStationsDataSource',
      'MyStationsPreferenceManager',
      'INotificationsRepository',
      'INotificationsDataSource',
      'NotificationSubscriptionsPreferenceManager',
      'NotificationLinesPreferenceManager',
      'IMessagingRepository',
      'IMessagingDataSource',
      'ICoreRepository',
      'ITripRepository',
      'ITripDataSource',
      'TripPreferenceManager',
    ]);
    // A call is recorded on entry, so a parent comes before what it looks up. The Set keeps the
    // first occurrence of each name: INotificationsRepository is asked for again by the trip
    // repository, but counts once.
    const firstLookups = [
      ...new Set(lookups.mock.calls.map(([token]) => token.name).filter((name) => watched.has(name))),
    ];
    // The expected order is a depth-first walk through the constructor arguments: the data source
    // and its manager, then notifications with everything beneath it, then the trips. Swapping
    // arguments in init changes this list.
    expect(firstLookups).toEqual([...watched]);
  });
});
