/*
 * Checks how the network document is read from JSON: accepted shapes, the treatment of null and
 * missing coordinates, and the error raised for a wrong field. The cases start from one valid
 * document, built from the shared fixtures, and change a single part of it, or pass a small
 * literal document. Rejected documents go through a helper that hands back the DecodingError, so
 * its record and field path can be compared.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../utils/decoding.ts';
import { KalviNetworkResponse } from './kalvi_network_response.ts';

/**
 * The code NST has no entry in the station list below. Reading still succeeds, since the response
 * keeps station codes as plain texts and does not resolve them.
 */
const line = { id: '3', name: 'Craigieburn', stations: ['NST', 'FLS'], active: true };
const group = { name: 'Northern', color: '#F6B221', contrast_color: '#000000', lines: [line] };
const station = { name: 'Flinders Street', code: 'FLS', latitude: -35.3, longitude: 149.75, zones: [1] };

/**
 * Each change is spread after the defaults and so wins over them. A group change is spread after
 * the lines too, so one that held its own lines would replace the line built here.
 */
function document(changes: { group?: object; line?: object; station?: object } = {}): unknown {
  return {
    network: [{ ...group, lines: [{ ...line, ...changes.line }], ...changes.group }],
    stations: [{ ...station, ...changes.station }],
  };
}

function decodingErrorOf(json: unknown): DecodingError {
  try {
    KalviNetworkResponse.fromJson(json);
  } catch (error) {
    // Only a DecodingError counts as the expected rejection; anything else is thrown on so that
    // the test shows the real cause.
    if (error instanceof DecodingError) return error;
    throw error;
  }
  // Reached when fromJson accepts the document, so a missing rejection fails the test instead of
  // returning nothing.
  throw new Error('The document was read');
}

describe('KalviNetworkResponse.fromJson', () => {
  it('reads groups, lines and stations in document order', () => {
    const response = KalviNetworkResponse.fromJson(document());
    expect(response.network[0].contrastColor).toBe('#000000');
    expect(response.network[0].lines[0].stations).toEqual(['NST', 'FLS']);
    expect(response.stations[0].latitude).toBe(-35.3);
    expect(Object.isFrozen(response.stations)).toBe(true);
  });

  // Zero is falsy, so a truthiness check in place of a null check would lose this latitude.
  it('takes a latitude of 0 without a longitude as latitude only', () => {
    // Taking longitude out by destructuring leaves the key absent, which is a different input from
    // the null in the next test.
    const { longitude: _dropped, ...withoutLongitude } = station;
    const response = KalviNetworkResponse.fromJson({
      network: [],
      stations: [{ ...withoutLongitude, latitude: 0 }],
    });
    expect(response.stations[0].latitude).toBe(0);
    expect(response.stations[0].longitude).toBeUndefined();
  });

  // Truncation drops the fraction and does not round: 2.7 becomes 2, not 3.
  it('reads null coordinates as none and truncates zones to integers', () => {
    const response = KalviNetworkResponse.fromJson(
      document({ station: { latitude: null, longitude: null, zones: [1, 2.0, 2.7] } }),
    );
    expect(response.stations[0].latitude).toBeUndefined();
    expect(response.stations[0].zones).toEqual([1, 2, 2]);
  });

  it('reads empty group and station lists', () => {
    const response = KalviNetworkResponse.fromJson({ network: [], stations: [] });
    expect(response.network).toEqual([]);
    expect(response.stations).toEqual([]);
  });

  // The expected field is a dotted path with zero-based list positions, so
  // network.0.lines.0.active is the flag of the first line in the first group. An undefined
  // contrast colour is rejected just like a missing key.
  it.each([
    ['a text "active"', document({ line: { active: 'true' } }), 'network.0.lines.0.active'],
    ['a number code', document({ station: { code: 12 } }), 'stations.0.code'],
    ['a text latitude', document({ station: { latitude: '-35.3' } }), 'stations.0.latitude'],
    ['a text zone', document({ station: { zones: ['1'] } }), 'stations.0.zones.0'],
    ['a null colour', document({ group: { color: null } }), 'network.0.color'],
    [
      'a missing contrast colour',
      document({ group: { contrast_color: undefined } }),
      'network.0.contrast_color',
    ],
    [
      'a station code list that is a text',
      document({ line: { stations: 'FLS' } }),
      'network.0.lines.0.stations',
    ],
    ['no "stations"', { network: [] }, 'stations'],
  ])('rejects the document for %s, naming the field', (_case, json, field) => {
    const error = decodingErrorOf(json);
    expect(error.record).toBe('KalviNetworkResponse');
    expect(error.field).toBe(field);
  });

  // An array is an object to JavaScript's typeof, but the schema does not accept it as one.
  it('rejects a document that is not an object', () => {
    expect(() => KalviNetworkResponse.fromJson([])).toThrow(DecodingError);
  });
});
