/*
 * Checks the two position helpers: how out-of-range coordinates are brought into range, and how a
 * box is built around a list of positions, down to the single and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { computeBounds, createLocation } from './map_position.ts';

describe('createLocation', () => {
  // Longitude 190 wraps as (190 + 180) % 360 = 10, then 10 - 180 = -170. The range excludes 180
  // itself, so 180 and 540 both become -180.
  it.each([
    [95, 0, 90, 0],
    [-120, 0, -90, 0],
    [-37.8, 145, -37.8, 145],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 359.5, 0, -0.5],
  ])('(%d, %d) becomes (%d, %d)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const position = createLocation(latitude, longitude);
    // Compared to nine decimals because the wrapping arithmetic may round.
    expect(position.latitude).toBeCloseTo(expectedLatitude, 9);
    expect(position.longitude).toBeCloseTo(expectedLongitude, 9);
  });
});

describe('computeBounds', () => {
  it('of one position is a box of zero size there', () => {
    expect(computeBounds([{ latitude: -35.3, longitude: 149.8 }])).toEqual({
      southwest: { latitude: -35.3, longitude: 149.8 },
      northeast: { latitude: -35.3, longitude: 149.8 },
    });
  });

  it('holds every position, corners from the least and the greatest of each axis', () => {
    const bounds = computeBounds([
      { latitude: -35.2, longitude: 149.9 },
      { latitude: -35.4, longitude: 149.95 },
      { latitude: -35.3, longitude: 149.7 },
    ]);
    // A corner need not be one of the positions: the south-west one takes its latitude from the
    // second and its longitude from the third.
    expect(bounds).toEqual({
      southwest: { latitude: -35.4, longitude: 149.7 },
      northeast: { latitude: -35.2, longitude: 149.95 },
    });
  });

  it('refuses an empty list', () => {
    expect(() => computeBounds([])).toThrow(RangeError);
  });
});
