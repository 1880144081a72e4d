/*
 * Checks the table of encoded track paths and the lookup that turns a line's name into its paths.
 * The lookup needs no loaded network.
 */
import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import { testLine } from '../../../test/network_builders.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { encodedTrackPaths, getGeoPathsForLine, lineTrackPaths } from './line_geometry.ts';

describe('the line geometry table', () => {
  it('holds 33 decodable paths, each line made of one to six of them', () => {
    expect(encodedTrackPaths).toHaveLength(33);
    for (const path of encodedTrackPaths) expect(polyline.decode(path).length).toBeGreaterThanOrEqual(2);
    expect(lineTrackPaths.size).toBe(16);
    // Gathers the indexes used by all lines; 33 distinct ones are as many as there are paths.
    const used = new Set<number>();
    for (const [name, indices] of lineTrackPaths) {
      expect(indices.length, name).toBeGreaterThanOrEqual(1);
      expect(indices.length, name).toBeLessThanOrEqual(6);
      for (const index of indices) used.add(index);
    }
    expect(used.size).toBe(33);
  });

  it('answers by line name in table order, also before any network has arrived', () => {
    expect(Kalvi.network.lines).toEqual([]);
    // The id is arbitrary because only the name selects the paths, which come back as 32, 8, 9,
    // unsorted.
    const paths = getGeoPathsForLine(testLine('any id', 'Sandringham', []));
    expect(paths).toEqual([encodedTrackPaths[32], encodedTrackPaths[8], encodedTrackPaths[9]]);
  });

  // Names must match exactly, including case and trailing spaces.
  it.each(['Unknown', 'sandringham', 'Sandringham '])('has no paths for the name %j', (name) => {
    expect(getGeoPathsForLine(testLine('1', name, []))).toBeUndefined();
  });
});
