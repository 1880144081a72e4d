// Stations laid out due east of one rider position at chosen distances, so that nearest-first
// order can be told apart from name order.
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { GeoPoint, StationModel } from 'kalvi_core';
import { testStation } from 'kalvi_core/testing';

/** Where the rider stands. */
export const here: GeoPoint = { latitude: -37.9, longitude: 145.1 };

/** The point `km` kilometres due east of `here`. */
export function kmEast(km: number): GeoPoint {
  const point = new LatLon(here.latitude, here.longitude).destinationPoint(km * 1000, 90);
  return { latitude: point.lat, longitude: point.lon };
}

/** A test station named `name`, `km` kilometres due east of `here`. */
export function stationKmEast(name: string, km: number): StationModel {
  return testStation(name, undefined, { location: kmEast(km) });
}
