/*
 * Pins down the value semantics of `Data`, `valueEquals`, `valueHash` and `ValueMap` with two
 * small record classes. One takes the default comparison by class and fields, the other supplies
 * its own rule through the two symbols. Equality and hash are checked together because `ValueMap`
 * picks a bucket by hash before it compares keys.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Data, equalsSymbol, hashSymbol, identityHash, ValueMap, valueEquals, valueHash } from './records.ts';

class Point extends Data {
  static override recordName = 'Point';
  /**
   * `declare` emits no class field. A real one could be initialised to undefined after
   * `super(fields)` returns, wiping what the base constructor copied.
   */
  declare readonly x: number;
  declare readonly y: number;
  declare readonly at?: DateTime;
  constructor(fields: { x: number; y: number; at?: DateTime }) {
    super(fields);
  }
}

class Token {
  [equalsSymbol](other: unknown): boolean {
    return other === this;
  }
  [hashSymbol](): number {
    return identityHash(this);
  }
}

describe('value equality', () => {
  it('compares records by class and fields, date-times by instant', () => {
    const instant = DateTime.fromISO('2026-03-01T10:00:00Z');
    const a = new Point({ x: 1, y: 2, at: instant });
    const b = new Point({ x: 1, y: 2, at: instant.setZone('Asia/Tokyo') });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new Point({ x: 1, y: 3, at: instant }))).toBe(false);
    expect(valueEquals([a, { k: [1, 2] }], [b, { k: [1, 2] }])).toBe(true);
    // Same fields, but a plain object and a `Point` have different prototypes.
    expect(valueEquals({ x: 1, y: 2, at: instant }, a)).toBe(false);
  });

  it('is equal and hashes alike whatever the field order and for an undefined field left out', () => {
    const a = new Point({ x: 1, y: 2 });
    const b = new Point({ y: 2, x: 1, at: undefined });
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    expect(new ValueMap([[a, 'a']]).get(b)).toBe('a');
    // Undefined counts as absent while null counts as a field, so zero keys meet one.
    expect(valueEquals({ k: undefined }, { k: null })).toBe(false);
  });

  it('lets a record compare by identity', () => {
    const t = new Token();
    expect(valueEquals(t, t)).toBe(true);
    expect(valueEquals(t, new Token())).toBe(false);
    // Two distinct wrappers go field by field and meet the same token.
    expect(valueEquals({ t }, { t })).toBe(true);
  });

  it('gives the text form and copies with changes', () => {
    const a = new Point({ x: 1, y: 2 });
    const moved = a.copyWith({ y: 5 });
    expect(moved).toBeInstanceOf(Point);
    expect(moved.toString()).toBe('Point(x: 1, y: 5)');
    expect(a.y).toBe(2);
  });
});

describe('ValueMap', () => {
  it('finds entries by an equal key and keeps insertion order', () => {
    const map = new ValueMap<Point, string>();
    map.set(new Point({ x: 2, y: 0 }), 'b');
    map.set(new Point({ x: 1, y: 0 }), 'a');
    map.set(new Point({ x: 2, y: 0 }), 'c');
    expect(map.size).toBe(2);
    expect(map.get(new Point({ x: 2, y: 0 }))).toBe('c');
    // The second `set` with an equal key rewrites the existing entry, so 'c' takes the first place
    // of 'b'.
    expect([...map.values()]).toEqual(['c', 'a']);
    expect(map.delete(new Point({ x: 1, y: 0 }))).toBe(true);
    expect(map.has(new Point({ x: 1, y: 0 }))).toBe(false);
  });
});
