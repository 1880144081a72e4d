/*
 * Pins down the distance calculation with one known length and the cases that must give 0.
 */
import { describe, expect, it } from 'vitest';
import { LocationExt } from './location_ext.ts';

describe('LocationExt.distanceFrom', () => {
  it('measures on the WGS-84 ellipsoid in whole metres', () => {
    // One degree of latitude at the equator is 110,574.389 m on the ellipsoid (a sphere gives 111,195).
    expect(LocationExt.distanceFrom({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBe(
      110574,
    );
  });

  it('is 0 for the same point and for a computation that does not converge', () => {
    expect(
      LocationExt.distanceFrom(
        { latitude: -35.3, longitude: 149.75 },
        { latitude: -35.3, longitude: 149.75 },
      ),
    ).toBe(0);
    // These points lie almost on opposite sides of the earth, so 0 here means "no result", not
    // "close together".
    expect(LocationExt.distanceFrom({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 })).toBe(
      0,
    );
    // NaN must not leak out, since comparisons with it are false.
    expect(
      LocationExt.distanceFrom({ latitude: Number.NaN, longitude: 0 }, { latitude: 0, longitude: 0 }),
    ).toBe(0);
  });
});
