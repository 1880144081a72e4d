import {
  type CloseStationModel,
  type Direction,
  errorText,
  LatestValueSubject,
  type LineModel,
  LinesExt,
  LocationRepository,
  Log,
  type ServiceLocator,
  type StationModel,
  type StreamSubscription,
  Token,
  valueEquals,
} from 'kalvi_core';
import type { Observable } from 'rxjs';
import { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import { ILocalNotificationsRepository } from '../../domain/messaging/i_local_notifications_repository.ts';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { OnTrainModel, OnTrainModelExt } from '../../domain/my_trip/on_train_model.ts';
import { type StationAlert, StationAlertExt } from '../../domain/my_trip/station_alert.ts';
import { StationAlertType } from '../../domain/my_trip/station_alert_type.ts';
import type { StationClosestInfo } from '../../domain/my_trip/station_closest_info.ts';
import { CubitLocationTrackerDelegate, type TrackedTrip } from './cubit_location_tracker_delegate.ts';
import { MyTripState } from './my_trip_state.ts';

/** The nearest station counts as the one the rider is at up to this distance. */
export const AT_STATION_KILOMETRES = 0.3;

export interface MyTripSessionServices {
  readonly locationRepository: LocationRepository;
  readonly locationTracker: ILocationTracker;
  readonly myStationsRepository: IMyStationsRepository;
  readonly myTripRepository: IMyTripRepository;
  readonly localNotificationsRepository: ILocalNotificationsRepository;
}

/** Whether the settings let this alert through, given the trip it is about. */
export function alertAllowed(
  alert: StationAlert,
  settings: MyTripSettings,
  trip: OnTrainModel | undefined,
): boolean {
  if (!settings.alertsOn) return false;
  if (!trip || trip.onLine === undefined || trip.direction === undefined) return false;
  // The entrance alert has a switch of its own.
  if (StationAlertExt.isEnteringCityLoop(alert)) return settings.alertEnteringCityLoop;
  switch (alert.type) {
    case StationAlertType.arriving:
      return settings.alertWhenApproaching;
    case StationAlertType.at:
      return settings.alertWhenArrived;
    case StationAlertType.departing:
      return false;
  }
}

/**
 * The one trip of the app and the last orientation, shared by every `MyTripCubit`. It owns the
 * tracker's delegate, so the trip runs and takes alerts whichever holders come and go. It listens
 * to the tracker and the closest stations only while a holder follows it or a trip runs.
 */
export class MyTripSession implements TrackedTrip {
  static readonly token = new Token<MyTripSession>('MyTripSession');

  static fromLocator(locator: ServiceLocator): MyTripSession {
    return new MyTripSession({
      locationRepository: locator.get(LocationRepository.token),
      locationTracker: locator.get(ILocationTracker),
      myStationsRepository: locator.get(IMyStationsRepository),
      myTripRepository: locator.get(IMyTripRepository),
      localNotificationsRepository: locator.get(ILocalNotificationsRepository),
    });
  }

  private current = MyTripState.initial;
  private readonly subject = new LatestValueSubject<MyTripState>();
  private readonly delegate: CubitLocationTrackerDelegate;

  private followers = 0;
  private readingsSubscription: StreamSubscription | undefined;
  private closestStationsSubscription: StreamSubscription | undefined;

  /** Counts trips begun and stopped, so a tracker start that comes due late sees it is stale. */
  private tripRun = 0;
  /** The tracker was asked to start for the present trip and not stopped since. */
  private trackerEngaged = false;
  private trackerStopped: Promise<void> = Promise.resolve();

  constructor(private readonly services: MyTripSessionServices) {
    this.subject.next(this.current);
    this.delegate = new CubitLocationTrackerDelegate(
      this,
      services.myTripRepository,
      services.myStationsRepository,
    );
  }

  /** The running trip, none between trips. */
  get trip(): OnTrainModel | undefined {
    return this.current.trip;
  }

  get state(): MyTripState {
    return this.current;
  }

  /** The latest state at once, then every new one. */
  get states(): Observable<MyTripState> {
    return this.subject.asObservable();
  }

  /**
   * A holder follows the trip: `listener` gets every new state, synchronously. While anything
   * follows, the session listens to the tracker's readings.
   */
  follow(listener: (state: MyTripState) => void): StreamSubscription {
    this.followers++;
    this.listenToTracker();
    const subscription = this.subject.asObservable().subscribe(listener);
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        subscription.unsubscribe();
        this.followers--;
        this.letGoWhenIdle();
      },
    };
  }

  publish(state: MyTripState): void {
    if (valueEquals(state, this.current)) return;
    this.current = state;
    this.subject.next(state);
  }

  startAtStation(station: StationModel): void {
    if (!valueEquals(this.current.atStation, station)) {
      this.publish(this.current.copyWith({ isInitial: false, atStation: station, trip: undefined }));
    }
    if (!this.current.trip) this.beginTrip();
  }

  beginTrip(): void {
    if (this.current.trip) return;
    this.publish(
      this.current.copyWith({
        trip: new OnTrainModel({ destinations: this.services.myStationsRepository.myStations.subject.value }),
      }),
    );
    this.listenToTracker();
    const run = ++this.tripRun;
    // An earlier trip was dropped without a stop: the tracker starts afresh.
    if (this.trackerEngaged) this.stopTracker();
    this.trackerEngaged = true;
    // On the next turn, so that whatever began the trip has finished first.
    setTimeout(() => {
      this.startTracking(run).catch(logFailure('starting the tracker'));
    }, 0);
  }

  private async startTracking(run: number): Promise<void> {
    await this.trackerStopped;
    // Stopped or replaced in the meantime.
    if (run !== this.tripRun) return;
    const tracker = this.services.locationTracker;
    tracker.delegate = this.delegate;
    await tracker.inForeground();
    await tracker.start();
  }

  orientate(): void {
    if (!this.current.isInitial) return;
    this.publish(this.current.copyWith({ isInitial: false }));
    const repository = this.services.locationRepository;
    if (!this.closestStationsSubscription && this.isBusy) {
      this.closestStationsSubscription = repository
        .subscribeToStationsClosestToMe()
        .listen((closestStations) => this.emitClosestOrAtStation(closestStations));
    }
    repository.refreshStationsClosestToMe();
  }

  stopTrip(): void {
    const tracker = this.services.locationTracker;
    if (tracker.delegate === this.delegate) tracker.delegate = undefined;
    this.tripRun++;
    this.trackerEngaged = false;
    this.publish(this.current.copyWith({ isInitial: true, trip: undefined }));
    this.stopTracker();
    this.orientate();
    this.letGoWhenIdle();
  }

  changeDirection(direction: Direction): void {
    const trip = this.current.trip;
    if (!trip) return;
    this.publish(
      this.current.copyWith({ trip: OnTrainModelExt.updateWith(trip, { preferredDirection: direction }) }),
    );
  }

  changeLine(line: LineModel): void {
    const trip = this.current.trip;
    if (!trip || !LinesExt.containsLineId(trip.allLines ?? [], line.lineId)) return;
    this.publish(this.current.copyWith({ trip: OnTrainModelExt.updateWith(trip, { preferredLine: line }) }));
  }

  toggleSelectedStation(station: StationModel): void {
    const myStations = this.services.myStationsRepository;
    myStations.toggleStation(station);
    const trip = this.current.trip;
    if (!trip) return;
    const destinations = myStations.myStations.subject.value ?? [];
    this.publish(this.current.copyWith({ trip: OnTrainModelExt.updateDestinations(trip, destinations) }));
  }

  /** A station alert from the tracker, passed on when the rider's settings allow it. */
  raiseAlert(alert: StationAlert): void {
    const trip = this.current.trip;
    if (!alertAllowed(alert, this.services.myTripRepository.settings, trip)) return;
    this.services.localNotificationsRepository
      .showNotification(StationAlertExt.title(alert), StationAlertExt.message(alert))
      .catch(logFailure('showing a station alert'));
    if (!trip) return;
    const last = trip.lastTrackedLocation;
    const marked = last
      ? trip.copyWith({ lastTrackedLocation: last.copyWith({ alertType: alert.type }) })
      : trip;
    this.publish(this.current.copyWith({ trip: marked }));
  }

  private emitClosestOrAtStation(closestStations: readonly CloseStationModel[]): void {
    const currentPosition = this.services.locationRepository.currentPosition ?? this.current.currentPosition;
    const nearest = closestStations[0];
    const atStation =
      nearest && nearest.kilometersAway <= AT_STATION_KILOMETRES ? nearest.station : undefined;
    this.publish(this.current.copyWith({ atStation, closestStations, currentPosition }));
    if (!this.current.trip) this.stopPositionSource();
  }

  private locationUpdated(reading: StationClosestInfo): void {
    const running = this.current.trip;
    const trip = running ? OnTrainModelExt.addTracking(running, reading) : undefined;
    const currentPosition = this.services.locationRepository.currentPosition ?? this.current.currentPosition;
    this.publish(this.current.copyWith({ trip, currentPosition }));
    if (!trip) this.stopPositionSource();
  }

  private get isBusy(): boolean {
    return this.followers > 0 || this.current.trip !== undefined;
  }

  private listenToTracker(): void {
    if (this.readingsSubscription) return;
    this.readingsSubscription = this.services.locationTracker.stationClosestInfo.listen((reading) =>
      this.locationUpdated(reading),
    );
  }

  /** Nobody looks and no trip runs: nothing to listen to until the next holder. */
  private letGoWhenIdle(): void {
    if (this.isBusy) return;
    this.readingsSubscription?.cancel();
    this.readingsSubscription = undefined;
    this.closestStationsSubscription?.cancel();
    this.closestStationsSubscription = undefined;
  }

  private stopTracker(): void {
    this.trackerStopped = this.services.locationTracker
      .stop()
      .catch((error: unknown) => Log.e(`Stop Here: stopping the tracker failed: ${errorText(error)}`));
  }

  // The next refresh starts the source again; between refreshes it would only drain the battery.
  private stopPositionSource(): void {
    this.services.locationRepository.stop().catch(logFailure('stopping the position source'));
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => Log.e(`Stop Here: ${what} failed: ${errorText(error)}`);
}
