/*
 * Stands in for the device's location service, with a permission, a current fix and watches that
 * the test controls. Each watch is recorded with its request and callbacks, and pushed fixes and
 * errors reach those still running.
 */
import type {
  Geolocation,
  GeolocationFix,
  GeolocationRequest,
  LocationPermission,
  PositionWatch,
} from './geolocation.ts';

interface FakeWatch {
  readonly request: GeolocationRequest;
  readonly onFix: (fix: GeolocationFix) => void;
  readonly onError: (error: unknown) => void;
  cancelled: boolean;
}

/** A scripted location service: tests push fixes and errors to the running watches. */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'granted';
  /** The answer of `getCurrentPosition`; an Error rejects. */
  currentFix: GeolocationFix | Error = { latitude: 0, longitude: 0 };
  /**
   * Cancelled watches stay in this list, so tests can still inspect their requests.
   */
  readonly watches: FakeWatch[] = [];
  readonly currentPositionRequests: GeolocationRequest[] = [];

  get activeWatches(): FakeWatch[] {
    return this.watches.filter((watch) => !watch.cancelled);
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  watchPosition(
    request: GeolocationRequest,
    onFix: (fix: GeolocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    const watch: FakeWatch = { request, onFix, onError, cancelled: false };
    this.watches.push(watch);
    // Cancelling only sets the flag on the shared record, so repeating it is harmless.
    return {
      cancel: () => {
        watch.cancelled = true;
      },
    };
  }

  async getCurrentPosition(request: GeolocationRequest): Promise<GeolocationFix> {
    // Recorded before the answer is chosen, so rejected requests are listed as well.
    this.currentPositionRequests.push(request);
    if (this.currentFix instanceof Error) throw this.currentFix;
    return this.currentFix;
  }

  /** Delivers a fix to every running watch. */
  emit(fix: GeolocationFix): void {
    // The filter builds a new array, so a watch started from within a callback does not receive
    // this fix.
    for (const watch of this.activeWatches) watch.onFix(fix);
  }

  fail(error: unknown): void {
    for (const watch of this.activeWatches) watch.onError(error);
  }
}
