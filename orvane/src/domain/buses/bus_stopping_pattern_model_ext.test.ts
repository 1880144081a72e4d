/*
 * Checks what can be worked out from a stopping pattern: its stations, destination, line group,
 * shared line and trip type. Patterns are written as lists of station codes, where square brackets
 * mark a station the bus passes without calling. The line and trip type depend on station order in
 * the network, so the test network is installed before each test and removed after it.
 */
import { getIt, Kalvi } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  busNetwork,
  busPattern,
  busStation,
  easternGroup,
  northernGroup,
} from '../../../test/bus_builders.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { BusStoppingPatternModelExt as Ext } from './bus_stopping_pattern_model_ext.ts';

beforeEach(() => {
  installNetwork(busNetwork);
});

afterEach(() => {
  getIt.reset();
});

describe('stations of a pattern', () => {
  const pattern = busPattern(1, ['ALA', '[ASR]', 'HAP', '[WIL]', 'RIV']);

  it('lists every station passed, the stations called at and the last as destination', () => {
    expect(Ext.networkStations(pattern).map((s) => s.stationCode)).toEqual([
      'ALA',
      'ASR',
      'HAP',
      'WIL',
      'RIV',
    ]);
    // ASR and WIL are in brackets, so they count as passed but not as called at.
    expect(Ext.stoppingAtNetworkStations(pattern).map((s) => s.stationCode)).toEqual(['ALA', 'HAP', 'RIV']);
    expect(Ext.destination(pattern)).toEqual(busStation('RIV'));
  });

  it('has no destination and no line without stations', () => {
    const empty = busPattern(2, []);
    expect(Ext.destination(empty)).toBeUndefined();
    expect(Ext.line(Kalvi.network, empty)).toBeUndefined();
  });
});

// The last station alone decides: CAM, FLS, HUR is refused for the eastern group although FLS lies
// on its lines, because the bus ends at HUR.
describe('stopsAt', () => {
  it.each([
    ['ends on a line of the group', ['ALA', 'CAM'], easternGroup, true],
    ['ends on no line of the group', ['CAM', 'FLS', 'HUR'], easternGroup, false],
    ['ends at a station of another group', ['ALA', 'CAM'], northernGroup, false],
    ['has no destination', [], northernGroup, true],
  ])('a pattern that %s: %s', (_name, codes, group, expected) => {
    expect(Ext.stopsAt(busPattern(1, codes), group)).toBe(expected);
  });
});

describe('tripType', () => {
  // HAP, WIL and RIV sit at 3, 4 and 5 on the line. Calling at all three gives steps of 1;
  // skipping WIL gives |5 - 3| = 2, which is express, and the reverse run gives the same 2. With
  // one call there is no step to measure, and without a shared line the result falls back to
  // stoppingAllStations.
  it.each([
    ['calls at stations 3, 4 and 5 of its line', ['HAP', 'WIL', 'RIV'], 'stoppingAllStations'],
    ['calls at 3 and 5', ['HAP', '[WIL]', 'RIV'], 'express'],
    ['runs away from the city past a station', ['RIV', '[WIL]', 'HAP'], 'express'],
    ['calls at every station away from the city', ['CAM', 'RIV', 'WIL'], 'stoppingAllStations'],
    ['is a single station', ['CAM'], 'stoppingAllStations'],
    ['has stations that share no line', ['ALA', 'HUR'], 'stoppingAllStations'],
    ['has no stations', [], 'stoppingAllStations'],
  ])('a pattern that %s is %s', (_name, codes, expected) => {
    expect(Ext.tripType(Kalvi.network, busPattern(1, codes))).toBe(expected);
  });

  it('follows the first line in common', () => {
    // Camberwell and Flinders Street share both eastern lines; the Alamein line comes first.
    expect(Ext.line(Kalvi.network, busPattern(1, ['CAM', 'FLS']))?.lineName).toBe('Alamein');
  });
});
