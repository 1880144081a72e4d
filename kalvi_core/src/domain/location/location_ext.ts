import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { GeoPoint } from './geo_point.ts';

export const LocationExt = {
  /**
   * Whole metres between two points, by Vincenty's inverse formula on WGS-84. Where the
   * formula does not converge (nearly antipodal points) or a coordinate is not a number, 0.
   */
  distanceFrom(from: GeoPoint, to: GeoPoint): number {
    try {
      const metres = new LatLon(from.latitude, from.longitude).inverse(
        new LatLon(to.latitude, to.longitude),
      ).distance;
      return Number.isFinite(metres) ? Math.round(metres) : 0;
    } catch {
      return 0;
    }
  },
};
