import { errorText, Log } from 'kalvi_core';
import type { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import type { MyTripCubit } from './my_trip_cubit.ts';

/**
 * The one owner of the running trip: the holder that began it, kept open until the trip is over
 * whatever view made it (the tracker reports to that holder through its delegate).
 */
export class RunningTripOwner {
  private static holder: MyTripCubit | undefined;
  private static stopping: Promise<void> = Promise.resolve();

  static get current(): MyTripCubit | undefined {
    return RunningTripOwner.holder;
  }

  static holds(holder: MyTripCubit): boolean {
    return RunningTripOwner.holder === holder;
  }

  /** Settles once the tracker's latest stop has finished; a new trip starts it only then. */
  static get trackerStopped(): Promise<void> {
    return RunningTripOwner.stopping;
  }

  /**
   * `holder` begins a trip. A trip still running is ended first, so the tracker starts afresh, and
   * the holder that began it is closed.
   */
  static begin(holder: MyTripCubit, tracker: ILocationTracker): void {
    const earlier = RunningTripOwner.holder;
    RunningTripOwner.holder = holder;
    if (earlier === undefined) return;
    RunningTripOwner.stopTracker(tracker);
    if (earlier !== holder) earlier.tripReleased(false);
  }

  /** The trip stopped, asked for by `stopper`. */
  static end(stopper: MyTripCubit, tracker: ILocationTracker): void {
    RunningTripOwner.stopTracker(tracker);
    const owner = RunningTripOwner.holder;
    RunningTripOwner.holder = undefined;
    owner?.tripReleased(owner === stopper);
  }

  private static stopTracker(tracker: ILocationTracker): void {
    RunningTripOwner.stopping = tracker
      .stop()
      .catch((error: unknown) => Log.e(`Stop Here: stopping the tracker failed: ${errorText(error)}`));
  }

  /** Forgets the running trip without closing anything (tests). */
  static reset(): void {
    RunningTripOwner.holder = undefined;
    RunningTripOwner.stopping = Promise.resolve();
  }
}
