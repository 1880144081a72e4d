import {
  AppCubit,
  type Direction,
  errorText,
  getIt,
  type LineModel,
  LocationRepository,
  Log,
  type StationModel,
} from 'kalvi_core';
import type { StationAlert } from '../../domain/my_trip/station_alert.ts';
import { MyTripSession } from './my_trip_session.ts';
import type { MyTripState } from './my_trip_state.ts';

export { AT_STATION_KILOMETRES } from './my_trip_session.ts';
export const MY_TRIP_CLOSEST_STATIONS_REFRESH_MS = 300_000;

/**
 * A view's window on the Stop Here mode. Every holder follows the app's one trip session: each
 * operation acts on the one trip, and each holder shows its states. Closing a holder leaves the
 * trip running.
 */
export class MyTripCubit extends AppCubit<MyTripState> {
  readonly session: MyTripSession;

  constructor() {
    const session = getIt.get(MyTripSession.token);
    super(session.state);
    this.session = session;
    this.subscriptions.push(session.follow((state) => super.emit(state)));
    const locationRepository = getIt.get(LocationRepository.token);
    this.periodically(MY_TRIP_CLOSEST_STATIONS_REFRESH_MS, () =>
      locationRepository.refreshStationsClosestToMe(),
    );
  }

  /** The my-trip page's holder. */
  static initial(): MyTripCubit {
    return new MyTripCubit().orientate();
  }

  /**
   * Starts a trip at `station` for a view that moves on at once (the at-station actions): the
   * trip lives in the session, so the holder is closed straight away and repeated presses leave
   * no holders behind.
   */
  static startAtStation(station: StationModel): MyTripCubit {
    const cubit = new MyTripCubit().startAtStation(station);
    cubit.close().catch((error: unknown) => Log.e(`Stop Here: closing a holder failed: ${errorText(error)}`));
    return cubit;
  }

  /** Publishes through the session, so every holder shows it. */
  override emit(state: MyTripState): void {
    if (!this.isClosed) this.session.publish(state);
  }

  startAtStation(station: StationModel): MyTripCubit {
    if (!this.isClosed) this.session.startAtStation(station);
    return this;
  }

  beginTrip(): MyTripCubit {
    if (!this.isClosed) this.session.beginTrip();
    return this;
  }

  orientate(): MyTripCubit {
    if (!this.isClosed) this.session.orientate();
    return this;
  }

  stopTrip(): void {
    if (!this.isClosed) this.session.stopTrip();
  }

  changeDirection(direction: Direction): void {
    if (!this.isClosed) this.session.changeDirection(direction);
  }

  changeLine(line: LineModel): void {
    if (!this.isClosed) this.session.changeLine(line);
  }

  toggleSelectedStation(station: StationModel): void {
    if (!this.isClosed) this.session.toggleSelectedStation(station);
  }

  /** A station alert for the trip; the tracker sends its own to the session directly. */
  raiseAlert(alert: StationAlert): void {
    if (!this.isClosed) this.session.raiseAlert(alert);
  }
}
