import type { GeoPoint } from 'kalvi_core';

const EARTH_RADIUS_METRES = 6_371_008.8;
const RADIANS = Math.PI / 180;

/**
 * How far the spherical distance may stray from the ellipsoidal one (under 0.6% on the earth),
 * with room to spare, and the rounding of the ellipsoidal one to whole metres.
 */
export const SPHERICAL_ERROR = 0.01;
export const ROUNDING_METRES = 1;

/**
 * A cheap, allocation-free distance in metres on a sphere, used only to rule stations and
 * entrances out before the exact ellipsoidal distance is measured.
 */
export function sphericalMetres(a: GeoPoint, b: GeoPoint): number {
  const dLatitude = (b.latitude - a.latitude) * RADIANS;
  const dLongitude = (b.longitude - a.longitude) * RADIANS;
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The least whole-metre ellipsoidal distance that a spherical distance allows. */
export function lowestMetres(spherical: number): number {
  return (spherical - ROUNDING_METRES) / (1 + SPHERICAL_ERROR);
}

/** Beyond this spherical distance no point can be as close as one found `spherical` away. */
export function candidateLimit(spherical: number): number {
  return (1 + SPHERICAL_ERROR) * (spherical / (1 - SPHERICAL_ERROR) + ROUNDING_METRES);
}
