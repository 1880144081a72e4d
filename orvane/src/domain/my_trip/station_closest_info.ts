import {
  CloseStationModel,
  CloseStationModelExt,
  Data,
  type FieldsOf,
  type GeoPoint,
  type KalviNetworkModel,
  LocationExt,
  type Position,
  PositionExt,
  type StationModel,
} from 'kalvi_core';
import { candidateLimit, sphericalMetres } from './distance_bounds.ts';
import type { StationAlertType } from './station_alert_type.ts';
import { TrackedLocation } from './tracked_location.ts';

export const DEFAULT_STATION_RADIUS = 300;

let sphericalDistances = new Float64Array(0);

/** One tracker reading: the closest station and how far the rider is from it. */
export class StationClosestInfo extends Data {
  static override recordName = 'StationClosestInfo';
  declare readonly closestStation: CloseStationModel;
  /** The alert this reading raised or carries. */
  declare readonly alertType: StationAlertType | undefined;
  declare readonly location: TrackedLocation;
  declare readonly speed: number;
  /** Metres from the station's position. */
  declare readonly distanceToClosestStop: number;
  /** Metres from the station's approach edge; negative inside its radius. */
  declare readonly distanceToApproachingStop: number;

  constructor(fields: FieldsOf<StationClosestInfo>) {
    super(fields);
  }
}

export const StationModelClosestExt = {
  /** Metres from the station's approach edge to the point; the station must have a position. */
  distanceFromApproachingEdge(station: StationModel, point: GeoPoint): number {
    const location = station.location;
    if (!location) throw new Error(`${station.stationName} has no position`);
    return LocationExt.distanceFrom(location, point) - (station.radius ?? DEFAULT_STATION_RADIUS);
  },
};

export const StationClosestInfoExt = {
  /** The reading for a position: none when no station of the network has a position. */
  closestTo(network: KalviNetworkModel, position: Position): StationClosestInfo | undefined {
    const point = PositionExt.location(position);
    const stations = network.stations;
    // The spherical distance rules out every station that cannot be the closest; the exact
    // distance is measured for the few left, in network order, so the result is the same.
    if (sphericalDistances.length < stations.length) sphericalDistances = new Float64Array(stations.length);
    let nearest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < stations.length; i++) {
      const location = stations[i].location;
      const spherical = location ? sphericalMetres(location, point) : Number.NaN;
      sphericalDistances[i] = spherical;
      if (spherical < nearest) nearest = spherical;
    }
    const limit = candidateLimit(nearest);
    let closest: StationModel | undefined;
    let closestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < stations.length; i++) {
      const location = stations[i].location;
      if (!location || !(sphericalDistances[i] <= limit)) continue;
      const distance = LocationExt.distanceFrom(location, point);
      if (distance < closestDistance) {
        closest = stations[i];
        closestDistance = distance;
      }
    }
    if (!closest) return undefined;
    return new StationClosestInfo({
      closestStation: new CloseStationModel({ station: closest, kilometersAway: closestDistance / 1000 }),
      alertType: undefined,
      location: new TrackedLocation({ point, timestamp: position.timestamp, radius: closestDistance }),
      speed: position.speed,
      distanceToClosestStop: closestDistance,
      distanceToApproachingStop: StationModelClosestExt.distanceFromApproachingEdge(closest, point),
    });
  },

  isInsideApproachingStopRadius(info: StationClosestInfo): boolean {
    return info.distanceToApproachingStop <= CloseStationModelExt.approachingRadius(info.closestStation);
  },
};
