/*
 * Checks that pairs compare and hash by value, in order, and print as text.
 */
import { Direction, valueEquals, valueHash } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { ashby, bellfield } from '../../../test/installed_network.ts';
import { Pair } from './pair.ts';

describe('Pair', () => {
  it('equals a pair of equal values in the same order and hashes alike', () => {
    const a = new Pair(ashby, Direction.toCity);
    // copyWith({}) gives an equal station to compare with, so the match rests on value equality
    // and not on a shared reference.
    const b = new Pair(ashby.copyWith({}), 'toCity');
    expect(valueEquals(a, b)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    expect(valueHash(a)).toBe(valueHash(ashby) ^ valueHash('toCity'));
  });

  // The plain object holds the same two values and differs just in not being a Pair.
  it.each([
    ['another first value', new Pair(bellfield, 'toCity')],
    ['swapped values', new Pair('toCity', ashby)],
    ['a plain object', { first: ashby, second: 'toCity' }],
  ])('differs from %s', (_case, other) => {
    expect(valueEquals(new Pair(ashby, 'toCity'), other)).toBe(false);
  });

  it('writes "(first, second)"', () => {
    expect(String(new Pair(1, 'two'))).toBe('(1, two)');
  });
});
