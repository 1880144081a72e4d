import {
  CloseStationModel,
  CloseStationModelExt,
  Data,
  type FieldsOf,
  type GeoPoint,
  Kalvi,
  LocationExt,
  type Position,
  PositionExt,
  type StationModel,
} from 'kalvi_core';
import type { StationAlertType } from './station_alert_type.ts';
import { TrackedLocation } from './tracked_location.ts';

export const DEFAULT_STATION_RADIUS = 300;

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
  closestTo(position: Position): StationClosestInfo | undefined {
    const point = PositionExt.location(position);
    let closest: StationModel | undefined;
    let closestDistance = Number.POSITIVE_INFINITY;
    for (const station of Kalvi.network.stations) {
      if (!station.location) continue;
      const distance = LocationExt.distanceFrom(station.location, point);
      if (distance < closestDistance) {
        closest = station;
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
