/*
 * Checks how a station response becomes a station model: the flags and radius derived from the
 * name, and the position derived from the two coordinates. A helper builds a response with fixed
 * code and zones, so the name and the coordinates are what varies between cases.
 */
import { describe, expect, it } from 'vitest';
import { KalviNetworkStationMapper } from './kalvi_network_station_mapper.ts';
import { KalviNetworkStationResponse } from './kalvi_network_station_response.ts';

const mapper = new KalviNetworkStationMapper();

/**
 * Without a position both coordinates are undefined, so the cases about names run on stations that
 * have no location.
 */
function stationNamed(name: string, position: { latitude?: number; longitude?: number } = {}) {
  return mapper.mapTo(
    new KalviNetworkStationResponse({
      name,
      code: 'X',
      latitude: position.latitude,
      longitude: position.longitude,
      zones: [1],
    }),
  );
}

describe('KalviNetworkStationMapper', () => {
  // The name with a trailing blank is a key of its own: "West Richmond" gives 150 and "West
  // Richmond " gives 200. The %j in the title prints names in quotes, which keeps such blanks
  // visible. An undefined radius means the name has no override.
  it.each([
    // name, city loop, tunnel, underground loop, radius
    ['Flagstaff', true, false, true, undefined],
    ['Parliament', true, false, true, 10],
    ['Stellbury Central', true, false, true, 10],
    ['Flinders Street', true, false, false, 400],
    ['Southern Cross', true, false, false, undefined],
    ['Arden', false, true, false, undefined],
    ['Parkville', false, true, false, undefined],
    ['State Library', false, true, false, undefined],
    ['Town Hall', false, true, false, undefined],
    ['Anzac', false, true, false, undefined],
    ['Moorabbin', false, false, false, 500],
    ['East Richmond', false, false, false, 150],
    ['West Richmond', false, false, false, 150],
    ['West Richmond ', false, false, false, 200],
    ['Victoria Park', false, false, false, 200],
    ['Macaulay', false, false, false, 250],
    ['Richmond', false, false, false, undefined],
    // Names match exactly: no trimming, no change of case.
    ['flagstaff', false, false, false, undefined],
    [' Moorabbin', false, false, false, undefined],
    ['MOORABBIN', false, false, false, undefined],
  ])(
    '%j: city loop %s, tunnel %s, underground %s, radius %s',
    (name, cityLoop, tunnel, underground, radius) => {
      const station = stationNamed(name);
      expect(station.stationName).toBe(name);
      expect(station.isCityLoop).toBe(cityLoop);
      expect(station.isKalviTunnel).toBe(tunnel);
      expect(station.isUndergroundCityLoop).toBe(underground);
      expect(station.radius).toBe(radius);
    },
  );

  // A location needs both coordinates. The pair 0, 0 is a full position, while a lone 0 or a lone
  // longitude gives none, so the mapper must compare with undefined and not test for truthiness.
  it.each([
    [
      { latitude: -35.3, longitude: 149.75 },
      { latitude: -35.3, longitude: 149.75 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: 0 }, undefined],
    [{ longitude: 149.75 }, undefined],
    [{}, undefined],
  ])('gives the position %j as %j', (position, location) => {
    expect(stationNamed('Richmond', position).location).toEqual(location);
  });
});
