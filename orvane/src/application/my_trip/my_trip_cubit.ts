import {
  AppCubit,
  type CloseStationModel,
  type Direction,
  errorText,
  getIt,
  Kalvi,
  type LineModel,
  LinesExt,
  LocationRepository,
  Log,
  type StationModel,
  type StreamSubscription,
  valueEquals,
} from 'kalvi_core';
import { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import { ILocalNotificationsRepository } from '../../domain/messaging/i_local_notifications_repository.ts';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { OnTrainModel, OnTrainModelExt } from '../../domain/my_trip/on_train_model.ts';
import { type StationAlert, StationAlertExt } from '../../domain/my_trip/station_alert.ts';
import { StationAlertType } from '../../domain/my_trip/station_alert_type.ts';
import type { StationClosestInfo } from '../../domain/my_trip/station_closest_info.ts';
import { CubitLocationTrackerDelegate } from './cubit_location_tracker_delegate.ts';
import { MyTripState } from './my_trip_state.ts';
import { RunningTripOwner } from './running_trip_owner.ts';

export const MY_TRIP_CLOSEST_STATIONS_REFRESH_MS = 300_000;
/** The nearest station counts as the one the rider is at up to this distance. */
export const AT_STATION_KILOMETRES = 0.3;

/** Whether the settings let this alert through, given the trip it is about. */
function alertAllowed(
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

/** The Stop Here mode: where the rider is, and the trip the tracker follows. */
export class MyTripCubit extends AppCubit<MyTripState> {
  // Shared by every holder, so a trip and the last orientation outlive the page that showed them.
  private static _state: MyTripState = MyTripState.initial;

  readonly locationRepository: LocationRepository;
  readonly locationTracker: ILocationTracker;
  readonly myStationsRepository: IMyStationsRepository;
  readonly myTripRepository: IMyTripRepository;
  readonly localNotificationsRepository: ILocalNotificationsRepository;

  private closestStationsSubscription: StreamSubscription | undefined;
  /** The view let go of the holder while its trip still ran. */
  private closeWanted = false;

  constructor() {
    super(MyTripCubit._state);
    this.locationRepository = getIt.get(LocationRepository.token);
    this.locationTracker = getIt.get(ILocationTracker);
    this.myStationsRepository = getIt.get(IMyStationsRepository);
    this.myTripRepository = getIt.get(IMyTripRepository);
    this.localNotificationsRepository = getIt.get(ILocalNotificationsRepository);
    this.subscriptions.push(
      this.locationTracker.stationClosestInfo.listen((reading) => this._locationUpdated(reading)),
    );
    this.periodically(MY_TRIP_CLOSEST_STATIONS_REFRESH_MS, () =>
      this.locationRepository.refreshStationsClosestToMe(),
    );
  }

  /** The my-trip page's holder. */
  static initial(): MyTripCubit {
    return new MyTripCubit().orientate();
  }

  /** A holder made only to start a trip at `station`; closed at once when it has no trip to own. */
  static startAtStation(station: StationModel): MyTripCubit {
    const cubit = new MyTripCubit().startAtStation(station);
    if (!RunningTripOwner.holds(cubit)) cubit.close().catch(logFailure('closing a holder'));
    return cubit;
  }

  /** Stores the state for every later holder as well. */
  override emit(state: MyTripState): void {
    if (this.isClosed) return;
    MyTripCubit._state = state;
    super.emit(state);
  }

  /** While its trip runs the holder stays open; it closes once the trip is over. */
  override async close(): Promise<void> {
    if (RunningTripOwner.holds(this)) {
      this.closeWanted = true;
      return;
    }
    await super.close();
  }

  /** Called by the trip's owner once the trip this holder began is over. */
  tripReleased(stoppedHere: boolean): void {
    // A holder that stopped its own trip is still shown, unless its view has let go of it.
    if (stoppedHere && !this.closeWanted) return;
    super.close().catch(logFailure('closing the holder of an ended trip'));
  }

  startAtStation(station: StationModel): MyTripCubit {
    if (!valueEquals(this.state.atStation, station)) {
      this.emit(this.state.copyWith({ isInitial: false, atStation: station, trip: undefined }));
    }
    if (!this.state.trip) this.beginTrip();
    return this;
  }

  beginTrip(): MyTripCubit {
    if (this.state.trip || this.isClosed) return this;
    this.emit(
      this.state.copyWith({
        trip: new OnTrainModel({ destinations: this.myStationsRepository.myStations.value }),
      }),
    );
    RunningTripOwner.begin(this, this.locationTracker);
    // On the next turn, so that whatever began the trip has finished first.
    setTimeout(() => {
      this.startTracking().catch(logFailure('starting the tracker'));
    }, 0);
    return this;
  }

  private async startTracking(): Promise<void> {
    await RunningTripOwner.trackerStopped;
    // Stopped or replaced in the meantime.
    if (!RunningTripOwner.holds(this)) return;
    this.locationTracker.delegate = new CubitLocationTrackerDelegate(this);
    await this.locationTracker.inForeground();
    await this.locationTracker.start();
  }

  orientate(): MyTripCubit {
    if (!this.state.isInitial || this.isClosed) return this;
    this.emit(this.state.copyWith({ isInitial: false }));
    if (!this.closestStationsSubscription) {
      this.closestStationsSubscription = this.locationRepository
        .subscribeToStationsClosestToMe()
        .listen((closestStations) => this._emitClosestOrAtStation(closestStations));
      this.subscriptions.push(this.closestStationsSubscription);
    }
    this.locationRepository.refreshStationsClosestToMe();
    return this;
  }

  stopTrip(): void {
    const tracker = this.locationTracker;
    if (tracker.delegate instanceof CubitLocationTrackerDelegate) tracker.delegate = undefined;
    this.emit(this.state.copyWith({ isInitial: true, trip: undefined }));
    RunningTripOwner.end(this, tracker);
    this.orientate();
  }

  changeDirection(direction: Direction): void {
    const trip = this.state.trip;
    if (!trip) return;
    this.emit(
      this.state.copyWith({
        trip: OnTrainModelExt.updateWith(Kalvi.network, trip, { preferredDirection: direction }),
      }),
    );
  }

  changeLine(line: LineModel): void {
    const trip = this.state.trip;
    if (!trip || !LinesExt.containsLineId(trip.allLines ?? [], line.lineId)) return;
    this.emit(
      this.state.copyWith({ trip: OnTrainModelExt.updateWith(Kalvi.network, trip, { preferredLine: line }) }),
    );
  }

  toggleSelectedStation(station: StationModel): void {
    this.myStationsRepository.toggleStation(station);
    const trip = this.state.trip;
    if (!trip) return;
    const destinations = this.myStationsRepository.myStations.value ?? [];
    this.emit(this.state.copyWith({ trip: OnTrainModelExt.updateDestinations(trip, destinations) }));
  }

  /** A station alert from the tracker, passed on when the rider's settings allow it. */
  raiseAlert(alert: StationAlert): void {
    if (this.isClosed) return;
    const trip = this.state.trip;
    if (!alertAllowed(alert, this.myTripRepository.settings, trip)) return;
    this.localNotificationsRepository
      .showNotification(StationAlertExt.title(alert), StationAlertExt.message(alert))
      .catch(logFailure('showing a station alert'));
    if (!trip) return;
    const last = trip.lastTrackedLocation;
    const marked = last
      ? trip.copyWith({ lastTrackedLocation: last.copyWith({ alertType: alert.type }) })
      : trip;
    this.emit(this.state.copyWith({ trip: marked }));
  }

  private _emitClosestOrAtStation(closestStations: readonly CloseStationModel[]): void {
    const currentPosition = this.locationRepository.currentPosition ?? this.state.currentPosition;
    const nearest = closestStations[0];
    const atStation =
      nearest && nearest.kilometersAway <= AT_STATION_KILOMETRES ? nearest.station : undefined;
    this.emit(this.state.copyWith({ atStation, closestStations, currentPosition }));
    if (!this.state.trip) this.stopPositionSource();
  }

  private _locationUpdated(reading: StationClosestInfo): void {
    const running = this.state.trip;
    const trip = running ? OnTrainModelExt.addTracking(Kalvi.network, running, reading) : undefined;
    const currentPosition = this.locationRepository.currentPosition ?? this.state.currentPosition;
    this.emit(this.state.copyWith({ trip, currentPosition }));
    if (!trip) this.stopPositionSource();
  }

  // The next refresh starts the source again; between refreshes it would only drain the battery.
  private stopPositionSource(): void {
    this.locationRepository.stop().catch(logFailure('stopping the position source'));
  }

  /** Forgets the shared last state and the running trip (tests). */
  static resetForTesting(): void {
    MyTripCubit._state = MyTripState.initial;
    RunningTripOwner.reset();
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => Log.e(`Stop Here: ${what} failed: ${errorText(error)}`);
}
