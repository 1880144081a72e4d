/*
 * Reduces positions to plain points so that the shared distance calculation can be used on them;
 * its result of 0 can also mean that no distance could be computed.
 */
import type { GeoPoint } from './geo_point.ts';
import { LocationExt } from './location_ext.ts';
import type { Position } from './position.ts';

export const PositionExt = {
  location(position: Position): GeoPoint {
    return { latitude: position.latitude, longitude: position.longitude };
  },

  /** Whole metres between two positions. */
  distanceFromLocation(position: Position, other: Position): number {
    return LocationExt.distanceFrom(PositionExt.location(position), PositionExt.location(other));
  },
};
