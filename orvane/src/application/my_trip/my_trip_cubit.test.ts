/*
 * Exercises the trip cubit against real repositories, a real tracker and one shared session, with
 * fakes at the edges for location, device, files, mail and notifications. A case calls started to
 * register the services, makes one or more cubits, then feeds positions while moving a fake clock
 * by hand. Positions reach the tracker through the fake source, the tracker's readings change the
 * session's trip, and alerts come back through the delegate to the recorded notifications. Tracker
 * start is deferred by a turn, so cases advance the timers by zero before they feed positions.
 */
import {
  CloseStationModel,
  Direction,
  Environment,
  type GeoPoint,
  getIt,
  ILocationDataSource,
  LocationExt,
  LocationRepository,
  Log,
  LogLevel,
  PhysicalDeviceDependant,
  type StationModel,
} from 'kalvi_core';
import { FakeAssetLoader, FakeDeviceInfo, flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { between, FakeLocationSource, offsetNorth, positionAt } from '../../../test/fake_location_source.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { installNetwork, sampleLine, sampleStation } from '../../../test/sample_network.ts';
import { storedValue } from '../../../test/stores.ts';
import { registerSubscriptionStores } from '../../../test/subscription_stores.ts';
import { LocationTrackingImpl } from '../../data/location_tracking/location_tracking_impl.ts';
import { LocationTrackingRecorder } from '../../data/location_tracking/location_tracking_recorder.ts';
import { MyStationsDataSourceImpl } from '../../data/my_stations/my_stations_data_source_impl.ts';
import { MyStationsPreferenceManager } from '../../data/my_stations/my_stations_preference_manager.ts';
import { MyStationsRepositoryImpl } from '../../data/my_stations/my_stations_repository_impl.ts';
import { MyTripPreferencesManager } from '../../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../../data/my_trip/my_trip_repository_impl.ts';
import { TripDataSourceImpl } from '../../data/trip/trip_data_source_impl.ts';
import { TripMapper } from '../../data/trip/trip_mapper.ts';
import { TripPreferenceManager } from '../../data/trip/trip_preference_manager.ts';
import { TripRepositoryImpl } from '../../data/trip/trip_repository_impl.ts';
import { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import { ILocalNotificationsRepository } from '../../domain/messaging/i_local_notifications_repository.ts';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { CityLoopEntranceExt } from '../../domain/my_trip/city_loop_entrance.ts';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { OnTrainModel } from '../../domain/my_trip/on_train_model.ts';
import { forgetRememberedStationAlert, StationAlert } from '../../domain/my_trip/station_alert.ts';
import type { StationAlertType } from '../../domain/my_trip/station_alert_type.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import { FakeDocumentFiles } from '../../platform/document_files_fake.ts';
import { FakeEmailComposer } from '../../platform/email_composer_fake.ts';
import { CubitLocationTrackerDelegate } from './cubit_location_tracker_delegate.ts';
import { MyTripCubit } from './my_trip_cubit.ts';
import { MyTripSession } from './my_trip_session.ts';
import { MyTripState } from './my_trip_state.ts';

/**
 * The entry holds a JSON array of station names. It is used to seed the store before the
 * repositories exist and to read back what they wrote.
 */
const myStationsKey = 'key:myStations:myStations';

/** Local notifications as the rider would see them: "title: message". */
class RecordingLocalNotifications implements ILocalNotificationsRepository {
  readonly shown: string[] = [];

  async showNotification(title: string, message: string): Promise<void> {
    this.shown.push(`${title}: ${message}`);
  }
}

/**
 * Kept from before the first case, so that afterEach can put back what beforeEach replaces.
 */
const originalDeviceInfo = PhysicalDeviceDependant.deviceInfo;

beforeEach(() => {
  // Intervals and timeouts now run just when a case advances them, and positions stamped with the
  // local time follow the same clock. The start is eight in the morning at +11:00, which is 21:00
  // UTC on the previous day.
  vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00+11:00') });
  // This and the next resets clear state held outside the service locator, which getIt.reset does
  // not reach. A station alert remembered from one case could otherwise change what the next one
  // shows.
  DateTimeExt.resetForTesting();
  LocationTrackingImpl.resetEnvironmentForTesting();
  CityLoopEntranceExt.resetForTesting();
  forgetRememberedStationAlert();
  Environment.load({});
  PhysicalDeviceDependant.deviceInfo = new FakeDeviceInfo({ isPhysicalDevice: true });
  installNetwork();
});

// Runs after failing cases too, so spies, registrations and the fake clock do not leak into the
// next case.
afterEach(() => {
  PhysicalDeviceDependant.deviceInfo = originalDeviceInfo;
  getIt.reset();
  Log.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The trip's services as the app wires them, over one store: the device source is shared by the
 * closest-stations repository and the tracker.
 */
async function started(options: { myStations?: string[]; settings?: Partial<MyTripSettings> } = {}) {
  const stored: Record<string, string> = {};
  // Seeded just when given, so a case without stations starts with no entry at all, not with an
  // empty list.
  if (options.myStations) stored[myStationsKey] = JSON.stringify(options.myStations);
  const stores = await registerSubscriptionStores(stored);
  const { store, backend, notifications } = stores;

  const source = new FakeLocationSource();
  getIt.registerSingleton(ILocationDataSource, source);
  // The constructor gets no arguments, so the data source is registered first, where it can be
  // looked up.
  const locationRepository = new LocationRepository();
  getIt.registerSingleton(LocationRepository.token, locationRepository);

  const tracker = new LocationTrackingImpl({
    deviceSource: () => source,
    assets: new FakeAssetLoader(),
    makeRecorder: () =>
      new LocationTrackingRecorder({
        files: new FakeDocumentFiles(),
        email: new FakeEmailComposer(),
        traceRecipient: 'traces@example.test',
        whenPhysicalDevice: async () => {},
      }),
  });
  getIt.registerSingleton(ILocationTracker, tracker);

  const trips = new TripRepositoryImpl(
    new TripDataSourceImpl(new TripPreferenceManager(store, 'prod'), new TripMapper()),
    notifications,
  );
  const myStations = new MyStationsRepositoryImpl(
    new MyStationsDataSourceImpl(new MyStationsPreferenceManager(store, 'prod')),
    notifications,
    trips,
  );
  getIt.registerSingleton(IMyStationsRepository, myStations);

  const myTrip = new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod'));
  // Lays the case's switches over the repository's current settings, so a case names just those it
  // cares about. This happens before a cubit or session can read them.
  if (options.settings) myTrip.settings = myTrip.settings.copyWith(options.settings);
  getIt.registerSingleton(IMyTripRepository, myTrip);

  const localNotifications = new RecordingLocalNotifications();
  getIt.registerSingleton(ILocalNotificationsRepository, localNotifications);
  // Lazy, so the session is built from the locator on first use, when the services above are
  // registered. Cubits of one case share it, and the reset after the case drops it.
  getIt.registerLazySingleton(MyTripSession.token, () => MyTripSession.fromLocator(getIt));

  return { source, locationRepository, tracker, myStations, myTrip, localNotifications, backend };
}

/**
 * Derived from what started returns, so a service added there is available to the helpers without
 * a second declaration.
 */
type Started = Awaited<ReturnType<typeof started>>;

function at(name: string): GeoPoint {
  // The cast checks nothing: a sample station used here must have a location.
  return sampleStation(name).location as GeoPoint;
}

/** The point `metres` before `to` on the way from `from`. */
function before(from: string, to: string, metres: number): GeoPoint {
  const length = LocationExt.distanceFrom(at(from), at(to));
  // The fraction runs from 0 at the first station to 1 at the second. For stations 2000 m apart
  // and 800 metres, it is 1 - 800 / 2000 = 0.6. A distance longer than the leg would make it
  // negative.
  return between(at(from), at(to), 1 - metres / length);
}

async function feed(s: Started, point: GeoPoint, speed = 0): Promise<void> {
  // The timestamp comes from the fake clock, which moves on one second at the end of this helper,
  // so successive positions are stamped at least a second apart. The flush lets listeners handle
  // the position before timers run.
  s.source.emit(positionAt(point, { speed, timestamp: DateTime.local() }));
  await flushMicrotasks();
  await vi.advanceTimersByTimeAsync(1_000);
}

/** Camberwell towards Glenhurst on the Alamein line, far enough to know the line and direction. */
async function leaveCamberwell(s: Started): Promise<void> {
  // Eight positions, so about eight seconds of fake time: two standing at the station, one moving
  // off, four nearing Auburn Vale with speed falling from 22 to 3, and one standing there. Later
  // cases rely on this ending with two stations passed and a line and direction known.
  await feed(s, at('Camberwell'));
  await feed(s, at('Camberwell'));
  await feed(s, offsetNorth(at('Camberwell'), 60), 8);
  await feed(s, before('Camberwell', 'Auburn Vale', 800), 22);
  await feed(s, before('Camberwell', 'Auburn Vale', 450), 16);
  await feed(s, before('Camberwell', 'Auburn Vale', 350), 12);
  await feed(s, before('Camberwell', 'Auburn Vale', 40), 3);
  await feed(s, at('Auburn Vale'));
}

/** A trip begun at Camberwell whose tracker has settled on a line and direction. */
async function onTheTrain(s: Started): Promise<MyTripCubit> {
  const cubit = new MyTripCubit().startAtStation(sampleStation('Camberwell'));
  // Runs the deferred tracker start. Without it the first positions would be sent before the
  // tracker is running.
  await vi.advanceTimersByTimeAsync(0);
  await leaveCamberwell(s);
  return cubit;
}

function close(name: string, kilometersAway: number): CloseStationModel {
  return new CloseStationModel({ station: sampleStation(name), kilometersAway });
}

function alertOf(type: StationAlertType, station: StationModel = sampleStation('Glenhurst')): StationAlert {
  // The station doubles as the destination with no stops left, and there is no city loop entrance,
  // so cases vary just the type and, if they wish, the station.
  return new StationAlert({
    station,
    line: sampleLine('Alamein'),
    cityLoopEntrance: undefined,
    date: DateTimeExt.qrxNow,
    type,
    stationsAway: 0,
    destination: station,
    direction: Direction.toCity,
  });
}

const names = (stations: readonly StationModel[] | undefined) =>
  stations?.map((station) => station.stationName);

describe('MyTripCubit orientation', () => {
  // The limit is inclusive: 0.3 km still counts as being at the station, 0.31 km does not. An
  // empty list also ends the initial state, since having looked and found nothing is a result.
  it.each([
    ['at exactly 0.3 km', [close('Camberwell', 0.3), close('Auburn Vale', 1.2)], 'Camberwell'],
    ['at 0.31 km', [close('Camberwell', 0.31)], undefined],
    ['with no station near', [], undefined],
  ])('is at the nearest station %s', async (_, list, expected) => {
    const s = await started();
    const cubit = MyTripCubit.initial();
    // Goes straight into the repository's stream, so the distances are exactly those of the row
    // and no device position is involved.
    s.locationRepository.closestStationsStream.add(list);
    await flushMicrotasks();
    expect(cubit.state.isInitial).toBe(false);
    expect(cubit.state.atStation?.stationName).toBe(expected);
    expect(cubit.state.closestStations).toEqual(list);
  });

  it('takes the position from the device, stops the source without a trip and keeps the last position', async () => {
    const s = await started();
    const cubit = MyTripCubit.initial();
    await flushMicrotasks();
    // 100 m is 0.1 km, well within the 0.3 km limit, so the cubit counts as being at Camberwell.
    const position = positionAt(offsetNorth(at('Camberwell'), 100));
    s.source.emit(position);
    await flushMicrotasks();

    expect(cubit.state.atStation?.stationName).toBe('Camberwell');
    expect(cubit.state.currentPosition).toEqual(position);
    // With no trip running, one position is enough, and the last call the source saw is the stop.
    expect(s.source.calls.at(-1)).toEqual({ kind: 'stop' });
    // The stopped repository has no position; the state keeps the one it had.
    s.locationRepository.closestStationsStream.add([close('Auburn Vale', 2)]);
    await flushMicrotasks();
    expect(cubit.state.currentPosition).toEqual(position);
  });

  it('a second page holder starts from the shared last state and does not look around again', async () => {
    const s = await started();
    const first = MyTripCubit.initial();
    s.locationRepository.closestStationsStream.add([close('Camberwell', 0.1)]);
    await flushMicrotasks();
    await first.close();

    // The spies go in after the first holder has done its looking around, so what they would
    // record could come just from the second.
    const subscribe = vi.spyOn(s.locationRepository, 'subscribeToStationsClosestToMe');
    const refresh = vi.spyOn(s.locationRepository, 'refreshStationsClosestToMe');
    const second = MyTripCubit.initial();
    // Compared by identity: the closed holder still reports the very state object that the new one
    // starts from.
    expect(second.state).toBe(first.state);
    expect(second.state.atStation?.stationName).toBe('Camberwell');
    expect(subscribe).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('refreshes the closest stations every 300 seconds until closed', async () => {
    const s = await started();
    const refresh = vi.spyOn(s.locationRepository, 'refreshStationsClosestToMe');
    const cubit = new MyTripCubit();
    // 600 seconds hold two intervals of 300, so two calls are expected. Plain construction adds
    // none of its own, which keeps the count down to the timer's calls. The second stretch of the
    // same length shows that closing ends the timer.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('lets go of the tracker readings and the closest stations once closed', async () => {
    const s = await started();
    // The counters are attached before the cubit exists, so they see its listeners arrive as well
    // as leave.
    const readings = countLiveListeners(s.tracker.stationClosestInfo);
    const closest = countLiveListeners(s.locationRepository.subscribeToStationsClosestToMe());
    const cubit = MyTripCubit.initial();
    expect([readings.count, closest.count]).toEqual([1, 1]);
    await cubit.close();
    expect([readings.count, closest.count]).toEqual([0, 0]);
  });

  it('has the text form of its fields', () => {
    // Fields that are undefined print as null in this text.
    expect(String(MyTripState.initial)).toBe(
      'MyTripState(isInitial: true, atStation: null, closestStations: null, trip: null, currentPosition: null)',
    );
  });
});

describe('MyTripCubit trips', () => {
  it('begins with my stations as destinations and starts the tracker on the next turn with its delegate', async () => {
    const s = await started({ myStations: ['Glenhurst', 'Richmond'] });
    const cubit = MyTripCubit.initial().beginTrip();
    expect(names(cubit.state.trip?.destinations)).toEqual(['Glenhurst', 'Richmond']);
    // Still false in the same turn as beginTrip, because the start is deferred. Advancing by zero
    // runs timers already due without moving the clock.
    expect(s.tracker.isTracking).toBe(false);

    await vi.advanceTimersByTimeAsync(0);
    expect(s.tracker.isTracking).toBe(true);
    expect(s.tracker.delegate).toBeInstanceOf(CubitLocationTrackerDelegate);
    // The delegate holds the session and not the cubit, which is why tracking can outlast the page
    // that began the trip.
    expect((s.tracker.delegate as CubitLocationTrackerDelegate).tracked).toBe(cubit.session);
  });

  it('follows the train from the tracker readings: line, direction, stations passed', async () => {
    const s = await started({ myStations: ['Glenhurst'] });
    const cubit = await onTheTrain(s);
    const trip = cubit.state.trip;
    // The line itself is left open because more than one fits this stretch: the changeLine case
    // finds another among the trip's lines after the same ride.
    expect(trip?.onLine?.lineName).toBeDefined();
    expect(trip?.direction).toBe(Direction.toCity);
    expect(names(trip?.previousStations)).toEqual(['Camberwell', 'Auburn Vale']);
    expect(trip?.lastTrackedLocation?.closestStation.station.stationName).toBe('Auburn Vale');
    // Stays at the station where the trip began, although the last reading places the train at
    // Auburn Vale.
    expect(cubit.state.atStation?.stationName).toBe('Camberwell');
  });

  it('startAtStation with the station it is at while a trip runs changes nothing', async () => {
    const s = await started();
    const cubit = await onTheTrain(s);
    const state = cubit.state;
    cubit.startAtStation(sampleStation('Camberwell'));
    await vi.advanceTimersByTimeAsync(0);
    // Identity, not equality: even an equal new state would fail here.
    expect(cubit.state).toBe(state);
  });

  it('startAtStation with another station drops the trip and begins a new one on a restarted tracker', async () => {
    const s = await started({ myStations: ['Glenhurst'] });
    const cubit = await onTheTrain(s);
    // Spied on after the first trip is under way, so the single stop and start counted below
    // belong to the change of station.
    const stop = vi.spyOn(s.tracker, 'stop');
    const start = vi.spyOn(s.tracker, 'start');

    cubit.startAtStation(sampleStation('Richmond'));
    expect(cubit.state.atStation?.stationName).toBe('Richmond');
    // Equal to a trip built from destinations alone, so the old line, direction and passed
    // stations were not carried over. The destinations come from the stored stations again.
    expect(cubit.state.trip).toEqual(new OnTrainModel({ destinations: [sampleStation('Glenhurst')] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(s.tracker.isTracking).toBe(true);
  });

  it('stopTrip stops the tracker, drops the trip and looks around again', async () => {
    const s = await started();
    const cubit = await onTheTrain(s);
    const states: MyTripState[] = [];
    // Collects the states in order, because the initial one is replaced as soon as the cubit has
    // looked around and could not be seen from the final state.
    cubit.listen((state) => states.push(state));
    cubit.stopTrip();
    await flushMicrotasks();

    expect(s.tracker.isTracking).toBe(false);
    expect(s.tracker.delegate).toBeUndefined();
    expect(states[0].isInitial).toBe(true);
    expect(states[0].trip).toBeUndefined();
    expect(cubit.state.isInitial).toBe(false);
    expect(cubit.state.trip).toBeUndefined();
    expect(cubit.isClosed).toBe(false);
    // A fresh holder reads the shared session, so this shows that the trip is gone for everyone
    // and not just hidden in this cubit.
    expect(MyTripCubit.initial().state.trip).toBeUndefined();
  });

  it('a stop before the next turn leaves the tracker alone', async () => {
    const s = await started();
    const cubit = MyTripCubit.initial().beginTrip();
    // Called in the same turn as beginTrip, while the start is still pending. Advancing the timers
    // afterwards proves that the pending start does not go ahead for a trip that has been dropped.
    cubit.stopTrip();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.tracker.isTracking).toBe(false);
    expect(s.tracker.delegate).toBeUndefined();
  });

  it('keeps its trip when the tracker fails to start, and logs the failure', async () => {
    const s = await started();
    const errors: string[] = [];
    // Collects messages logged at error level, so the rejected start can be recognised by its
    // text.
    Log.plant(LogLevel.e, { log: (_, message) => errors.push(message) });
    vi.spyOn(s.tracker, 'start').mockRejectedValue(new Error('no trace file'));
    const cubit = MyTripCubit.initial().beginTrip();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.trip).toBeDefined();
    expect(errors.join()).toContain('no trace file');
  });
});

describe('MyTripCubit changes during a trip', () => {
  it('changeDirection sets the trip direction, and does nothing without a trip', async () => {
    await started();
    const cubit = MyTripCubit.initial();
    // Inside this case the name hides the before helper defined above.
    const before = cubit.state;
    cubit.changeDirection(Direction.fromCity);
    expect(cubit.state).toBe(before);

    cubit.beginTrip().changeDirection(Direction.fromCity);
    expect(cubit.state.trip?.direction).toBe(Direction.fromCity);
  });

  it('changeLine takes a line among the trip lines and ignores any other', async () => {
    const s = await started();
    const cubit = await onTheTrain(s);
    // Relies on the ride leaving at least two candidate lines. The check that one was found keeps
    // the case from passing on nothing.
    const other = (cubit.state.trip?.allLines ?? []).find(
      (line) => line.lineId !== cubit.state.trip?.onLine?.lineId,
    );
    expect(other).toBeDefined();

    const state = cubit.state;
    // Frankston is not among the lines of this trip, so the state object has to stay the same one.
    cubit.changeLine(sampleLine('Frankston'));
    expect(cubit.state).toBe(state);

    cubit.changeLine(other!);
    expect(cubit.state.trip?.onLine?.lineId).toBe(other?.lineId);
  });

  it('toggleSelectedStation stores the station and makes the trip watch it', async () => {
    const s = await started({ myStations: ['Richmond'] });
    const cubit = MyTripCubit.initial().beginTrip();
    cubit.toggleSelectedStation(sampleStation('Glenhurst'));
    expect(names(cubit.state.trip?.destinations)).toEqual(['Richmond', 'Glenhurst']);
    // The new station goes to the end of the stored names, and the trip's destinations have the
    // same order. Toggling Richmond next takes it out and leaves the other.
    expect(storedValue(s.backend, myStationsKey)).toBe('["Richmond","Glenhurst"]');

    cubit.toggleSelectedStation(sampleStation('Richmond'));
    expect(names(cubit.state.trip?.destinations)).toEqual(['Glenhurst']);
  });
});

describe('MyTripCubit station alerts', () => {
  // A function, like the other alerts in the table: the rows are built while tests are collected,
  // before beforeEach has installed the network and reset the entrances.
  const cityLoopAlert = () => CityLoopEntranceExt.stationAlert(CityLoopEntranceExt.entrances[0]);

  // Rows with empty settings show that approaching, arrived and city loop alerts are on by
  // default. The city loop alert has its own switch and ignores the approaching one, although
  // turning alerts off silences it too. A departing alert is not shown even with default settings.
  it.each<[string, Partial<MyTripSettings>, () => StationAlert, boolean]>([
    ['arriving, approaching on', {}, () => alertOf('arriving'), true],
    ['arriving, approaching off', { alertWhenApproaching: false }, () => alertOf('arriving'), false],
    ['at, arrived on', {}, () => alertOf('at'), true],
    ['at, arrived off', { alertWhenArrived: false }, () => alertOf('at'), false],
    ['departing, always', {}, () => alertOf('departing'), false],
    ['arriving with alerts off', { alertsOn: false }, () => alertOf('arriving'), false],
    ['city loop, entering on', {}, cityLoopAlert, true],
    ['city loop, entering off', { alertEnteringCityLoop: false }, cityLoopAlert, false],
    ['city loop, entering on, approaching off', { alertWhenApproaching: false }, cityLoopAlert, true],
    ['city loop with alerts off', { alertsOn: false }, cityLoopAlert, false],
  ])('%s', async (_, settings, alert, shown) => {
    const s = await started({ settings });
    const cubit = await onTheTrain(s);
    const before = cubit.state.trip?.lastTrackedLocation;
    // Raised through the tracker's delegate, the same way the tracker hands over its alerts, so
    // the path through the session is covered as well.
    s.tracker.delegate?.raiseAlert(alert());
    await flushMicrotasks();

    expect(s.localNotifications.shown).toHaveLength(shown ? 1 : 0);
    const after = cubit.state.trip?.lastTrackedLocation;
    // A shown alert changes just the alert type of the last tracked location. One held back leaves
    // that object untouched, which the identity check in the other branch proves.
    if (shown) expect(after).toEqual(before?.copyWith({ alertType: alert().type }));
    else expect(after).toBe(before);
  });

  it('raises nothing while the trip has no line or direction yet', async () => {
    const s = await started();
    const cubit = MyTripCubit.initial().beginTrip();
    await vi.advanceTimersByTimeAsync(0);
    // The default settings would show this type, so the missing line and direction are what hold
    // it back.
    cubit.raiseAlert(alertOf('arriving'));
    expect(s.localNotifications.shown).toEqual([]);
  });

  it('shows the alerts the tracker raises on a ride to my station, never the departing one', async () => {
    const s = await started({ myStations: ['Glenhurst'] });
    await onTheTrain(s);
    // The train stands at Auburn Vale for a second position, then sets off, nears Glenhurst and
    // stops there.
    await feed(s, at('Auburn Vale'));
    await feed(s, before('Auburn Vale', 'Glenhurst', 1300), 9);
    await feed(s, before('Auburn Vale', 'Glenhurst', 450), 15);
    await feed(s, at('Glenhurst'));
    // Four messages in order, and no repeat for the extra position at Auburn Vale. It is the stop
    // before Glenhurst, hence the count of 1 station, while the destination itself gets the
    // wording for your station.
    expect(s.localNotifications.shown).toEqual([
      'Approaching station: Approaching Auburn Vale station. You are 1 station from Glenhurst.',
      'Arrived at station: Arrived at Auburn Vale station. You are 1 station from Glenhurst.',
      'Approaching your station: Approaching Glenhurst Station',
      'Arrived at your station: Arrived at Glenhurst Station',
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'the entrance alert of a train entering the city loop is shown only with its switch %s',
    async (on, count) => {
      const s = await started({ myStations: ['Flinders Street'], settings: { alertEnteringCityLoop: on } });
      // The static form keeps no holder open, so the ride is followed by the session alone.
      MyTripCubit.startAtStation(sampleStation('Richmond'));
      await vi.advanceTimersByTimeAsync(0);
      await feed(s, at('Richmond'));
      await feed(s, at('Richmond'));
      await feed(s, before('Richmond', 'Parliament', 700), 15);
      // Three positions at the first entrance, moving at the same speed, followed by 25 seconds of
      // fake time with no position at all.
      for (let i = 0; i < 3; i++) await feed(s, CityLoopEntranceExt.entrances[0].location, 12);
      await vi.advanceTimersByTimeAsync(25_000);
      expect(
        s.localNotifications.shown.filter((line) => line.startsWith('Entered the city loop')),
      ).toHaveLength(count);
    },
  );
});

describe('CubitLocationTrackerDelegate', () => {
  it.each([
    ['all stops on, line known', { alertAllStops: true }, true, 'line'],
    ['all stops on, no line yet', { alertAllStops: true }, false, 'mine'],
    ['all stops off, line known', { alertAllStops: false }, true, 'mine'],
  ])('stations to track with %s', async (_, settings, lineKnown, expected) => {
    const s = await started({ myStations: ['Glenhurst'], settings });
    // The full ride makes the line known, whereas a trip just begun has none. The middle row shows
    // the fallback to the rider's stations although the switch is on.
    const cubit = lineKnown ? await onTheTrain(s) : MyTripCubit.initial().beginTrip();
    // Built directly on the session, so the getters are tested apart from the delegate that the
    // tracker holds.
    const delegate = new CubitLocationTrackerDelegate(cubit.session, s.myTrip, s.myStations);
    const line = cubit.state.trip?.onLine;
    expect(names(delegate.stationsToTrack)).toEqual(
      expected === 'line' ? names(line?.stations) : ['Glenhurst'],
    );
  });

  it('reads the stops ahead from the settings as they are now', async () => {
    const s = await started({ settings: { alertStopsAway: 5 } });
    const delegate = new CubitLocationTrackerDelegate(MyTripCubit.initial().session, s.myTrip, s.myStations);
    expect(delegate.noOfStationsBeforeDestination).toBe(5);
    // Replaced after the delegate was made, so a value copied in its constructor would still give
    // 5.
    s.myTrip.settings = s.myTrip.settings.copyWith({ alertStopsAway: 2 });
    expect(delegate.noOfStationsBeforeDestination).toBe(2);
  });
});

describe('the one trip session', () => {
  it('two holders open at once share the trip: a line change through one reaches the tracker and the other', async () => {
    const s = await started({ myStations: ['Glenhurst'], settings: { alertAllStops: true } });
    const page = MyTripCubit.initial();
    // Opened by plain construction next to the page's holder. The trip starts through this one,
    // and the page sees it without being told.
    const banner = new MyTripCubit().startAtStation(sampleStation('Camberwell'));
    await vi.advanceTimersByTimeAsync(0);
    await leaveCamberwell(s);
    expect(page.state).toBe(banner.state);
    const trip = banner.state.trip;
    const other = (trip?.allLines ?? []).find((line) => line.lineId !== trip?.onLine?.lineId);
    expect(other).toBeDefined();

    page.changeLine(other!);
    expect(banner.state.trip?.onLine?.lineId).toBe(other?.lineId);
    // With alerts for all stops on, the stations to track are those of the trip's line, so they
    // change as soon as the page picks another line.
    expect(names(s.tracker.delegate?.stationsToTrack)).toEqual(names(other?.stations));
    expect(page.state).toBe(banner.state);
    const latest: MyTripState[] = [];
    // Unsubscribes at once, so the list holds just what was delivered during subscribe: the
    // current state, exactly once.
    page.session.states.subscribe((state) => latest.push(state)).unsubscribe();
    expect(latest).toEqual([banner.state]);
  });

  it('the trip runs on after the holder that started it closes, and a later page holder stops it', async () => {
    const s = await started();
    const starter = MyTripCubit.startAtStation(sampleStation('Camberwell'));
    await vi.advanceTimersByTimeAsync(0);
    // The static start returns a holder that is already closed, yet the ride that follows is still
    // recorded.
    expect(starter.isClosed).toBe(true);
    await leaveCamberwell(s);

    const page = MyTripCubit.initial();
    // The two are Camberwell and Auburn Vale, passed while no holder was open.
    expect(page.state.trip?.previousStations?.length).toBe(2);
    page.stopTrip();
    await flushMicrotasks();
    expect(page.state.trip).toBeUndefined();
    expect(s.tracker.isTracking).toBe(false);
    expect(page.isClosed).toBe(false);
  });

  it('a second start while a trip starts or runs reuses it: one trip, one tracker start, no holders left open', async () => {
    const s = await started();
    const start = vi.spyOn(s.tracker, 'start');
    const page = MyTripCubit.initial();
    const first = MyTripCubit.startAtStation(sampleStation('Camberwell'));
    const trip = page.state.trip;
    // Comes in the same turn as the first, before the tracker has started. The third call and
    // beginTrip come once it is running, so both moments are covered.
    const second = MyTripCubit.startAtStation(sampleStation('Camberwell'));
    await vi.advanceTimersByTimeAsync(0);
    const third = MyTripCubit.startAtStation(sampleStation('Camberwell'));
    page.beginTrip();
    await vi.advanceTimersByTimeAsync(0);

    // The same trip object, so none of the later calls replaced it with an equal one.
    expect(page.state.trip).toBe(trip);
    expect(start).toHaveBeenCalledTimes(1);
    expect([first, second, third].every((holder) => holder.isClosed)).toBe(true);
  });

  it('a closed holder acts on nothing; the trip and its alerts go on', async () => {
    const s = await started();
    const starter = await onTheTrain(s);
    await starter.close();
    starter.stopTrip();
    // Default settings would show this alert during a running trip. Nothing appears because the
    // holder is closed, and the same alert through the delegate below is shown.
    starter.raiseAlert(alertOf('arriving'));
    expect(s.tracker.isTracking).toBe(true);
    expect(s.localNotifications.shown).toEqual([]);
    s.tracker.delegate?.raiseAlert(alertOf('arriving'));
    await flushMicrotasks();
    expect(s.localNotifications.shown).toHaveLength(1);
  });

  it('listens to the tracker while a holder is open or a trip runs, and lets go once neither', async () => {
    const s = await started();
    const readings = countLiveListeners(s.tracker.stationClosestInfo);
    const page = MyTripCubit.initial().beginTrip();
    await page.close();
    // The page is closed, so the running trip is what keeps the one listener.
    expect(readings.count).toBe(1);

    const other = new MyTripCubit();
    other.stopTrip();
    // Now the trip is over and the open holder keeps the listener, until closing it removes the
    // last reason. The count stays at 1 and does not add up, because holders and trip share the
    // session's listener.
    expect(readings.count).toBe(1);
    await other.close();
    expect(readings.count).toBe(0);
  });
});
