/*
 * Adapts the Capacitor geolocation plugin to the core's location port. The plugin starts a watch
 * asynchronously while the port returns its handle at once, so a cancelled flag shared by the
 * callback, the start failure and the handle bridges the gap. One-off positions and watched ones
 * pass through the same conversion.
 */
import { Geolocation as CapacitorGeolocationPlugin, type Position } from '@capacitor/geolocation';
import { errorText, Log } from '../utils/logger/log.ts';
import type {
  Geolocation,
  GeolocationFix,
  GeolocationRequest,
  LocationPermission,
  PositionWatch,
} from './geolocation.ts';

/**
 * Speed accuracy and the mocked flag are not filled in, so they stay undefined in these fixes.
 */
function fixOf(position: Position): GeolocationFix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: position.timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    headingAccuracy: coords.headingAccuracy,
    speed: coords.speed,
  };
}

/** Capacitor Geolocation (the browser's geolocation on the web). */
export class CapacitorGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    return (await CapacitorGeolocationPlugin.checkPermissions()).location;
  }

  watchPosition(
    request: GeolocationRequest,
    onFix: (fix: GeolocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    let cancelled = false;
    // The plugin hands out the watch id later; a cancel before then clears it on arrival.
    const id = CapacitorGeolocationPlugin.watchPosition(
      { enableHighAccuracy: request.enableHighAccuracy },
      (position, error) => {
        // Clearing is asynchronous, so a position may still arrive after the cancel; this check
        // keeps the port's promise that nothing is delivered afterwards.
        if (cancelled) return;
        if (position) onFix(fixOf(position));
        else onError(error ?? new Error('No position'));
      },
    );
    // A watch that fails to start reports through onError, unless it was cancelled meanwhile, when
    // the failure is only logged.
    id.catch((error: unknown) => {
      if (cancelled) Log.e(`A cancelled position watch failed: ${errorText(error)}`);
      else onError(error);
    });
    return {
      cancel: () => {
        // A second cancel returns here, so the plugin is asked to clear the watch just once.
        if (cancelled) return;
        cancelled = true;
        id.then((callbackId) => CapacitorGeolocationPlugin.clearWatch({ id: callbackId })).catch(
          (error: unknown) => Log.e(`Clearing the position watch failed: ${errorText(error)}`),
        );
      },
    };
  }

  async getCurrentPosition(request: GeolocationRequest): Promise<GeolocationFix> {
    return fixOf(await CapacitorGeolocationPlugin.getCurrentPosition(request));
  }
}
