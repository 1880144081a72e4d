/*
 * Holds two values and plugs into the value equality, hashing and text helpers of kalvi_core,
 * which also handle nested values.
 */
import { type CustomEquality, equalsSymbol, hashSymbol, valueEquals, valueHash, valueText } from 'kalvi_core';

/** Two values. Equal to another pair whose values are equal in order. */
export class Pair<A, B> implements CustomEquality {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  [equalsSymbol](other: unknown): boolean {
    return (
      other instanceof Pair && valueEquals(this.first, other.first) && valueEquals(this.second, other.second)
    );
  }

  [hashSymbol](): number {
    // XOR ignores order, so swapped pairs share a hash and equality tells them apart; two values
    // with equal hashes give 0.
    return valueHash(this.first) ^ valueHash(this.second);
  }

  equals(other: unknown): boolean {
    return this[equalsSymbol](other);
  }

  hashCode(): number {
    return this[hashSymbol]();
  }

  toString(): string {
    return `(${valueText(this.first)}, ${valueText(this.second)})`;
  }
}
