/*
 * Measures each station that has a location against a device position and keeps the near ones,
 * sorted by distance. The network is read on each call, so a replaced one counts from the next
 * position on.
 */
import { CloseStationModel } from '../../domain/kalvi_network/close_station_model.ts';
import { LocationExt } from '../../domain/location/location_ext.ts';
import type { Position } from '../../domain/location/position.ts';
import { PositionExt } from '../../domain/location/position_ext.ts';
import { Kalvi } from '../../injectable/kalvi.ts';

export const CLOSE_STATION_LIMIT_KM = 10;

/** The stations of the current network strictly within 10 km (whole metres), nearest first. */
export function closestStationsTo(position: Position): readonly CloseStationModel[] {
  const point = PositionExt.location(position);
  const close: CloseStationModel[] = [];
  for (const station of Kalvi.network.stations) {
    if (!station.location) continue;
    // Distances are whole metres before the division, so 9,999.6 m counts as 10,000 m, gives 10
    // and fails the strict comparison.
    const kilometersAway = LocationExt.distanceFrom(station.location, point) / 1000;
    if (kilometersAway < CLOSE_STATION_LIMIT_KM)
      close.push(new CloseStationModel({ station, kilometersAway }));
  }
  return close.sort((a, b) => a.kilometersAway - b.kilometersAway);
}
