import { errorText, getIt, LocationRepository, Log } from 'kalvi_core';
import { ILocationTracker } from '../domain/location_tracking/i_location_tracker.ts';
import type { AppLifecycleState } from '../platform/app_lifecycle.ts';
import { allOrientations, type DeviceOrientation } from '../platform/screen_orientation.ts';
import { appInForeground } from './utils/app_in_foreground.ts';

/** The orientations the build allows: all of them with Stop Here, else portrait up only. */
export function preferredOrientations(stopHere: boolean): readonly DeviceOrientation[] {
  return stopHere ? allOrientations : ['portraitUp'];
}

export function logLifecycleFailure(what: string): (error: unknown) => void {
  return (error) => Log.e(`App root: ${what} failed: ${errorText(error)}`);
}

/**
 * The root's lifecycle hook. The foreground flag follows every resume and pause; the tracker and
 * the closest stations hear of them only while a trip is tracked.
 */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  if (state === 'resumed') appInForeground.value = true;
  else if (state === 'paused') appInForeground.value = false;
  else return;
  const tracker = getIt.get(ILocationTracker);
  const locationRepository = getIt.get(LocationRepository.token);
  if (!tracker.isTracking) return;
  if (state === 'resumed') {
    tracker.inForeground().catch(logLifecycleFailure('the tracker in the foreground'));
    locationRepository.refreshStationsClosestToMe();
  } else {
    tracker.inBackground().catch(logLifecycleFailure('the tracker in the background'));
  }
}
