/*
 * Runs the generated network and station attributes documents through kalvi_core's own readers and
 * mappers, then checks the resulting models. Both documents first make a round trip through JSON
 * text, so keys holding undefined vanish as they would on a real response. The mapped network is
 * built once at load and read by all three groups of tests. The middle group compares the app's
 * built-in geometry table with the sample data and with that network.
 */
import polyline from '@mapbox/polyline';
import {
  encodedTrackPaths,
  KalviNetwork,
  KalviNetworkDataSourceImpl,
  KalviNetworkResponse,
  lineTrackPaths,
  StationAttributesMapper,
  StationAttributesResponse,
  stationRadiusOverrides,
} from 'kalvi_core';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { encodedTrackPaths as sampleTrackPaths } from '../data/generate_line_geometry.ts';
import { lineTrackPaths as sampleLineTrackPaths, stations } from '../data/sample_network.ts';
import { networkDocument, stationAttributesDocument } from './network.ts';

/**
 * Neither document reads the moment it is given, so changing this date changes no result here.
 */
const ctx = { now: DateTime.fromISO('2026-03-02T08:00:00') };
// As the app receives them: through the wire.
const served = (document: unknown): unknown => JSON.parse(JSON.stringify(document));

const network = KalviNetworkDataSourceImpl.toModel(
  KalviNetworkResponse.fromJson(served(networkDocument(ctx))),
);

describe('the served network document', () => {
  it('maps without a placeholder station', () => {
    expect(network.stations.length).toBeGreaterThanOrEqual(190);
    expect(network.lines).toHaveLength(16);
    for (const line of network.lines) {
      // Lines in the document carry station codes only, so the names have to come from the
      // separate station list. The second argument puts the line's name in the failure message.
      for (const station of line.stations) expect(station.stationName, line.lineName).not.toBe('');
    }
    // A map keeps one entry per key, so two stations sharing a code or a name would make its size
    // smaller than the list.
    expect(network.stationsByCode.size).toBe(network.stations.length);
    expect(network.stationsByName.size).toBe(network.stations.length);
  });

  it('names every line of the geometry table, with one inactive line', () => {
    // Both sides are sorted because the table and the line groups need not list the lines in the
    // same order.
    expect(network.lines.map((line) => line.lineName).sort()).toEqual([...lineTrackPaths.keys()].sort());
    expect(network.lines.filter((line) => !line.isActive).map((line) => line.lineName)).toEqual([
      'Stony Point',
    ]);
  });

  it('holds every station that a built-in table names', () => {
    // The one radius key left out is spelled with a trailing space; the filter compares it
    // exactly, so the same name without the space would still be required.
    const tableNames = [
      ...[...stationRadiusOverrides.keys()].filter((name) => name !== 'West Richmond '),
      'Parliament',
      'Flinders Street',
      'Stellbury Central',
      'Flagstaff',
      'Southern Cross',
      'Arden',
      'Parkville',
      'State Library',
      'Town Hall',
      'Anzac',
    ];
    for (const name of tableNames) expect(KalviNetwork.stationByName(network, name), name).toBeDefined();
    expect(network.stations.filter((station) => station.isCityLoop)).toHaveLength(5);
    expect(network.stations.filter((station) => station.isKalviTunnel)).toHaveLength(5);
    expect(network.stations.filter((station) => station.isUndergroundCityLoop)).toHaveLength(3);
  });

  it('has one station without a position and stations on lines of two groups', () => {
    expect(
      network.stations.filter((station) => station.location === undefined).map((s) => s.stationName),
    ).toEqual(['Springbank']);
    const richmond = KalviNetwork.stationByName(network, 'Richmond');
    // Groups are collected by name in a set, so several lines of one group count once. If Richmond
    // were missing, the set would be empty and the size check would fail.
    const groups = new Set(
      richmond ? network.stationLines.get(richmond)?.map((line) => network.groupsByLine.get(line)?.name) : [],
    );
    expect(groups.size).toBeGreaterThanOrEqual(2);
  });

  it('lists every line from the outer terminus towards the city', () => {
    const centre = { latitude: -35.3, longitude: 149.75 };
    // Plain distance in degrees, without correcting for the shorter degree of longitude; it only
    // has to tell which end of a line is nearer the centre.
    const distance = (point: { latitude: number; longitude: number }) =>
      Math.hypot(point.latitude - centre.latitude, point.longitude - centre.longitude);
    for (const line of network.lines.filter((candidate) => candidate.lineName !== 'Stony Point')) {
      const first = line.stations[0].location;
      const last = line.stations.at(-1)?.location;
      if (!first || !last) throw new Error(`${line.lineName} ends without a position`);
      expect(distance(first), line.lineName).toBeGreaterThan(distance(last));
    }
  });
});

describe('the app geometry table', () => {
  it('holds the sample network track paths', () => {
    // The app keeps its own copy of the track paths, so a change to the sample geometry has to be
    // carried over to it or this comparison fails. The line table there is a Map, which is why it
    // is converted first.
    expect(encodedTrackPaths).toEqual(sampleTrackPaths());
    expect(Object.fromEntries(lineTrackPaths)).toEqual(sampleLineTrackPaths);
  });

  it('draws each line through its own stations', () => {
    // Coordinates become "latitude,longitude" texts because a Set compares arrays by identity, not
    // by content. The match is exact, and polyline decodes to five decimals by default, so a
    // station position with a sixth decimal would not be found.
    const positioned = new Map(
      stations.flatMap((station) =>
        station.latitude === undefined || station.longitude === undefined
          ? []
          : [[station.code, [station.latitude, station.longitude].join(',')] as const],
      ),
    );
    for (const line of network.lines) {
      // A line's entry is a list of indexes into the encoded paths. A line without an entry yields
      // no points and fails at its first positioned station.
      const points = new Set(
        (lineTrackPaths.get(line.lineName) ?? []).flatMap((index) =>
          polyline.decode(encodedTrackPaths[index]).map((point) => point.join(',')),
        ),
      );
      for (const station of line.stations) {
        const point = positioned.get(station.stationCode);
        if (point) expect(points.has(point), `${line.lineName}: ${station.stationName}`).toBe(true);
      }
    }
  });
});

describe('the served station attributes document', () => {
  const records = served(stationAttributesDocument(ctx)) as unknown[];
  const attributes = new StationAttributesMapper().mapToList(records.map(StationAttributesResponse.fromJson));

  it('reads every record, one per network station', () => {
    // The order is compared as well as the names, so the records must follow the station list.
    expect(attributes.map((record) => record.name)).toEqual(
      network.stations.map((station) => station.stationName),
    );
  });

  it('covers every form the reader meets', () => {
    expect(new Set(attributes.map((record) => record.zone))).toEqual(new Set(['zone1', 'zone2', 'zone12']));
    expect(attributes.some((record) => record.address === undefined)).toBe(true);
    expect(attributes.some((record) => record.escalators.qualifier !== undefined)).toBe(true);
    expect(new Set(attributes.map((record) => record.defibrillator))).toEqual(new Set([true, false]));
    // Read from the raw records, where an absent key gives undefined and stays distinct from null.
    // This key uses the station index itself as its seed: null first turns up at index 6 and the
    // absent form at 13.
    const texts = new Set(records.map((record) => (record as Record<string, unknown>).staffed_station));
    for (const form of ['YES', 'NO', '', null, undefined]) expect(texts.has(form), String(form)).toBe(true);
    // As JSON text the string "1" keeps its quotes and differs visibly from the number 1, while an
    // absent key stays undefined because stringify returns no text for it.
    const defibrillators = new Set<string | undefined>(
      records.map((record) =>
        JSON.stringify((record as Record<string, unknown>).network_station_defibrillator),
      ),
    );
    for (const form of ['"1"', '"0"', 'true', 'false', '1', 'null', undefined]) {
      expect(defibrillators.has(form), String(form)).toBe(true);
    }
  });
});
