// The Stop Here tab over the app's one trip session, with a hand-driven tracker, fake permissions
// and a fake map: tests publish the trip states they need and read the tab as a rider would.
import {
  BehaviorSubjectDataStream,
  Environment,
  getIt,
  LatestValueSubject,
  type LineModel,
  Position,
  type StationModel,
} from 'kalvi_core';
import { DateTime } from 'luxon';
import { MyTripSession } from '../src/application/my_trip/my_trip_session.ts';
import type { MyTripState } from '../src/application/my_trip/my_trip_state.ts';
import { forgetMyTripEnabledForBuild } from '../src/application/my_trip_settings/my_trip_enabled_for_build.ts';
import { MyTripPreferencesManager } from '../src/data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../src/data/my_trip/my_trip_repository_impl.ts';
import type { ILocationTracker } from '../src/domain/location_tracking/i_location_tracker.ts';
import { ILocationTracker as LocationTrackerToken } from '../src/domain/location_tracking/i_location_tracker.ts';
import type { ILocationTrackerDelegate } from '../src/domain/location_tracking/i_location_tracker_delegate.ts';
import { ILocalNotificationsRepository } from '../src/domain/messaging/i_local_notifications_repository.ts';
import { IMyTripRepository } from '../src/domain/my_trip/i_my_trip_repository.ts';
import { OnTrainModel } from '../src/domain/my_trip/on_train_model.ts';
import type { StationAlertType } from '../src/domain/my_trip/station_alert_type.ts';
import type { StationClosestInfo } from '../src/domain/my_trip/station_closest_info.ts';
import { PermissionHandler } from '../src/platform/permission_handler.ts';
import { FakePermissionHandler } from '../src/platform/permission_handler_fake.ts';
import { type FakeMapPlatform, fakeMapPlatform } from './fake_map_platform.tsx';
import { registerMyStationsStores } from './my_stations_stores.ts';
import { installNetwork, sampleStation } from './sample_network.ts';
import { reading } from './tracker_builders.ts';

/** A tracker that only records what it is asked and sends the readings a test gives it. */
export class HandDrivenTracker implements ILocationTracker {
  /**
   * Neither start nor stop puts anything on this stream; a test adds each reading itself, whether
   * or not isTracking is set.
   */
  readonly stationClosestInfo = new BehaviorSubjectDataStream(new LatestValueSubject<StationClosestInfo>());
  /**
   * Held but not called by this class, so a test that needs a delegate callback has to invoke it
   * through this field.
   */
  delegate: ILocationTrackerDelegate | undefined;
  isTracking = false;
  /**
   * Counts calls rather than changes of state: two calls to start without a stop leave starts at 2
   * and isTracking simply true. This lets a test notice a repeated start that the flag alone would
   * hide.
   */
  starts = 0;
  stops = 0;

  async start(): Promise<void> {
    this.starts++;
    this.isTracking = true;
  }
  async stop(): Promise<void> {
    this.stops++;
    this.isTracking = false;
  }
  /**
   * Moving between foreground and background resolves at once and leaves isTracking and both
   * counters as they were.
   */
  async inForeground(): Promise<void> {}
  async inBackground(): Promise<void> {}
}

export interface MyTripFixture {
  readonly session: MyTripSession;
  readonly tracker: HandDrivenTracker;
  readonly permissions: FakePermissionHandler;
  readonly map: FakeMapPlatform;
  readonly myTrip: MyTripRepositoryImpl;
  /**
   * Derived from the registering function's return type, so a store added there shows up here
   * without a second declaration.
   */
  readonly stores: Awaited<ReturnType<typeof registerMyStationsStores>>;
  /** Publishes a state built from the session's current one. */
  publish(change: (state: MyTripState) => MyTripState): void;
}

/**
 * Registers what the tab needs with "STOP_HERE" on and the feature enabled (unless told), over the
 * sample network. Call `getIt.reset()` and `Environment.reset()` afterwards.
 */
export async function installMyTrip(
  options: { readonly environment?: Record<string, string>; readonly enabled?: boolean } = {},
): Promise<MyTripFixture> {
  // The build's answer is remembered outside the locator and the environment, so it is dropped
  // before the new environment loads; otherwise an answer from an earlier test could still apply.
  forgetMyTripEnabledForBuild();
  // The given entries are spread last and win: passing STOP_HERE in options.environment replaces
  // the 'YES'. This has to run before registerMyStationsStores, which needs a loaded environment.
  Environment.load({ STOP_HERE: 'YES', ...options.environment });
  installNetwork();
  const stores = await registerMyStationsStores();
  // Shares the preference store of the my-stations stores, so everything a test reads back sits in
  // one place.
  const myTrip = new MyTripRepositoryImpl(new MyTripPreferencesManager(stores.store, 'prod'));
  // Only undefined falls back to true, so an explicit false survives. The setting is written
  // before the session is made, and the other trip settings keep their values.
  myTrip.settings = myTrip.settings.copyWith({ enabled: options.enabled ?? true });
  getIt.registerSingleton(IMyTripRepository, myTrip);
  const tracker = new HandDrivenTracker();
  getIt.registerSingleton(LocationTrackerToken, tracker);
  // Accepts a notification and drops it, so nothing shown through this port can be read back by a
  // test.
  getIt.registerSingleton(ILocalNotificationsRepository, { showNotification: async () => {} });
  const permissions = new FakePermissionHandler();
  getIt.registerSingleton(PermissionHandler, permissions);
  // The session is built from the locator, so the registrations it draws on belong above this
  // line. Registering it under its token gives the views the same instance that the fixture
  // publishes to.
  const session = MyTripSession.fromLocator(getIt);
  getIt.registerSingleton(MyTripSession.token, session);
  return {
    session,
    tracker,
    permissions,
    map: fakeMapPlatform(),
    myTrip,
    stores,
    // Reads the state at the moment of the call, so successive publishes build on one another. It
    // goes straight to the session, without passing through the tracker.
    publish: (change) => session.publish(change(session.state)),
  };
}

/**
 * Only the coordinates vary; the timestamp and accuracy are fixed, so two positions made here
 * cannot be told apart by age.
 */
export function positionOf(latitude: number, longitude: number): Position {
  return new Position({
    latitude,
    longitude,
    timestamp: DateTime.fromISO('2026-12-01T08:00:00Z'),
    accuracy: 5,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  });
}

/** A reading at `station`'s own position, carrying `alertType`. */
export function readingAt(station: StationModel, alertType?: StationAlertType): StationClosestInfo {
  const base = reading(station, 20, 10);
  // A station without a location is placed at latitude 0, longitude 0 instead of failing.
  const location = station.location ?? { latitude: 0, longitude: 0 };
  return base.copyWith({
    alertType,
    location: base.location.copyWith({
      point: { latitude: location.latitude, longitude: location.longitude },
    }),
  });
}

/** A settled trip on `line` towards the city, at `at`, having passed `passed` (oldest first). */
export function tripOn(
  line: LineModel,
  fields: {
    readonly passed: readonly string[];
    readonly alertType?: StationAlertType;
    readonly destinations?: readonly string[];
    readonly allLines?: readonly LineModel[];
    readonly closestDestination?: string;
    readonly direction?: OnTrainModel['direction'];
  },
): OnTrainModel {
  // Names become stations in the same order, which makes the last one the current station. With
  // passed as Ashby then Bellfield, the trip is at Bellfield, and Bellfield is also the last entry
  // of previousStations.
  const passed = fields.passed.map(sampleStation);
  // An empty list gives undefined here, so the trip has no last tracked location and
  // fields.alertType goes unused.
  const current = passed[passed.length - 1];
  return new OnTrainModel({
    onLine: line,
    allLines: fields.allLines ?? [line],
    direction: fields.direction ?? 'toCity',
    destinations: (fields.destinations ?? []).map(sampleStation),
    previousStations: passed,
    lastTrackedLocation: current ? readingAt(current, fields.alertType) : undefined,
    closestDestination: fields.closestDestination ? sampleStation(fields.closestDestination) : undefined,
  });
}
