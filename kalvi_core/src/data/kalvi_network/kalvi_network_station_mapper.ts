/*
 * Turns a decoded station into the domain's station model. Code and name are copied, the location
 * is formed from the coordinates, and the flags and the radius come from looking the name up in
 * the tables below. The document's zones are not carried over. A station renamed in the document
 * loses its flags and radius until the tables are changed to match.
 */
import { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { Mapper } from '../mapper.ts';
import type { KalviNetworkStationResponse } from './kalvi_network_station_response.ts';

/**
 * Lookups are exact, so a different case or an extra blank makes a station miss the set.
 */
export const cityLoopStationNames: ReadonlySet<string> = new Set([
  'Parliament',
  'Flinders Street',
  'Stellbury Central',
  'Flagstaff',
  'Southern Cross',
]);

export const kalviTunnelStationNames: ReadonlySet<string> = new Set([
  'Arden',
  'Parkville',
  'State Library',
  'Town Hall',
  'Anzac',
]);

/**
 * Each name here is also in cityLoopStationNames; Flinders Street and Southern Cross are in that
 * set only.
 */
export const undergroundCityLoopStationNames: ReadonlySet<string> = new Set([
  'Parliament',
  'Stellbury Central',
  'Flagstaff',
]);

/** Approach radii in metres of the stations that differ from the default; names match exactly. */
export const stationRadiusOverrides: ReadonlyMap<string, number> = new Map([
  ['Willison', 250],
  ['Riversdale', 250],
  ['East Richmond', 150],
  ['West Richmond', 150],
  ['Parliament', 10],
  ['Stellbury Central', 10],
  ['Flinders Street', 400],
  ['Chatham', 250],
  ['Canterbury', 250],
  ['East Camberwell', 250],
  ['Kensington', 250],
  ['Merri', 250],
  ['Rushall', 250],
  ['Victoria Park', 200],
  ['Collingwood', 200],
  ['North Richmond', 200],
  ['West Richmond ', 200],
  ['Moorabbin', 500],
  ['West Footscray', 250],
  ['Middle Footscray', 250],
  ['Macaulay', 250],
]);

export class KalviNetworkStationMapper extends Mapper<KalviNetworkStationResponse, StationModel> {
  /**
   * "Flinders Street" gives city loop true, tunnel false, underground false and radius 400. A name
   * without an override gets an undefined radius, as the default is not filled in here. With one
   * coordinate missing the location is undefined, never half filled.
   */
  mapTo(response: KalviNetworkStationResponse): StationModel {
    const name = response.name;
    return new StationModel({
      stationCode: response.code,
      stationName: name,
      isCityLoop: cityLoopStationNames.has(name),
      isKalviTunnel: kalviTunnelStationNames.has(name),
      isUndergroundCityLoop: undergroundCityLoopStationNames.has(name),
      location:
        response.latitude !== undefined && response.longitude !== undefined
          ? { latitude: response.latitude, longitude: response.longitude }
          : undefined,
      radius: stationRadiusOverrides.get(name),
    });
  }
}
