/*
 * Checks value equality and hashing of stations and lines built twice from the same fields, so a
 * match has to come from field values and not from object identity. The order of calls matters: a
 * hash or an equal comparison is made first, and later answers must not be swayed by anything
 * remembered from it.
 */
import { describe, expect, it } from 'vitest';
import { testLine, testStation } from '../../../test/network_builders.ts';
import { ValueMap, valueEquals, valueHash } from '../../utils/records.ts';

describe('station and line equality', () => {
  it('compares every field, whichever object was hashed first', () => {
    const richmond = testStation('Richmond', 'RIC', { radius: 150 });
    // Only this object is hashed beforehand, so both argument orders below run with one side
    // already hashed.
    valueHash(richmond);
    const again = testStation('Richmond', 'RIC', { radius: 150 });
    expect(valueEquals(richmond, again)).toBe(true);
    expect(valueEquals(again, richmond)).toBe(true);
    expect(valueHash(again)).toBe(valueHash(richmond));
    expect(valueEquals(richmond, richmond.copyWith({ radius: 200 }))).toBe(false);
    expect(valueEquals(richmond, richmond.copyWith({ location: { latitude: 1, longitude: 2 } }))).toBe(false);
  });

  it('keeps telling lines apart after equal ones were compared', () => {
    const stations = [testStation('Ashby'), testStation('Richmond')];
    const line = testLine('1', 'Alamein', stations);
    const copy = testLine(
      '1',
      'Alamein',
      stations.map((station) => station.copyWith({})),
    );
    expect(valueEquals(line, copy)).toBe(true);
    // Shares its first station with `line` and differs only in one flag of the second, so the
    // difference has to be found inside the nested stations, even though `line` and `copy` were
    // just found equal.
    const changed = testLine('1', 'Alamein', [stations[0], stations[1].copyWith({ isCityLoop: true })]);
    expect(valueEquals(line, changed)).toBe(false);
    expect(valueEquals(copy, changed)).toBe(false);
    expect(line.equals(copy.copyWith({ isActive: false }))).toBe(false);
  });

  it('finds an equal station in a value-keyed map', () => {
    const map = new ValueMap([[testStation('Richmond', 'RIC'), 'found']]);
    expect(map.get(testStation('Richmond', 'RIC'))).toBe('found');
    expect(map.get(testStation('Richmond', 'RIX'))).toBeUndefined();
  });
});
