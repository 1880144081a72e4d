import { DateTime } from 'luxon';
import { Position } from '../../domain/location/position.ts';
import type { GeolocationFix } from '../../platform/geolocation.ts';

export class InvalidFixError extends Error {
  override name = 'InvalidFixError';
}

function orZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A platform fix as a position. What the platform leaves out reads as 0, not mocked and taken
 * now; a fix without a usable latitude or longitude is refused.
 */
export function positionFromFix(fix: GeolocationFix): Position {
  const { latitude, longitude } = fix;
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    throw new InvalidFixError(`A fix with the latitude ${latitude}`);
  }
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    throw new InvalidFixError(`A fix with the longitude ${longitude}`);
  }
  const timestamp =
    typeof fix.timestamp === 'number' && Number.isFinite(fix.timestamp)
      ? DateTime.fromMillis(fix.timestamp, { zone: 'utc' })
      : DateTime.utc();
  return new Position({
    latitude,
    longitude,
    timestamp,
    accuracy: orZero(fix.accuracy),
    altitude: orZero(fix.altitude),
    altitudeAccuracy: orZero(fix.altitudeAccuracy),
    heading: orZero(fix.heading),
    headingAccuracy: orZero(fix.headingAccuracy),
    speed: orZero(fix.speed),
    speedAccuracy: orZero(fix.speedAccuracy),
    isMocked: fix.isMocked === true,
  });
}
