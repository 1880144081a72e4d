/*
 * Checks the three failure variants as values: equality, hashing, text form and matching. The
 * cases share one list in the order unexpected, connection, retry, and the expected arrays rely on
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../../utils/records.ts';
import { CoreDataFailure } from './core_data_failure.ts';

describe('CoreDataFailure', () => {
  const all = [CoreDataFailure.unexpected(), CoreDataFailure.connection(), CoreDataFailure.retry()];

  it('is equal exactly to the same variant, hashing by variant', () => {
    // Runs all nine pairs, so the three same-kind pairs must be equal and the six mixed ones
    // unequal, both directly and through `valueEquals`.
    for (const a of all) {
      for (const b of all) {
        expect(a.equals(b)).toBe(a.kind === b.kind);
        expect(valueEquals(a, b)).toBe(a.kind === b.kind);
      }
    }
    expect(valueHash(CoreDataFailure.connection())).toBe(valueHash(CoreDataFailure.connection()));
  });

  it('has the text forms of its variants', () => {
    expect(all.map(String)).toEqual([
      'CoreDataFailure.unexpected()',
      'CoreDataFailure.connection()',
      'CoreDataFailure.retry()',
    ]);
  });

  it('matches connection or falls back', () => {
    const seen = all.map((failure) => failure.maybeWhen({ connection: () => 'connection' }, () => 'other'));
    expect(seen).toEqual(['other', 'connection', 'other']);
    // With no `connection` handler given, even a connection failure takes the fallback.
    expect(CoreDataFailure.connection().maybeWhen({}, () => 'other')).toBe('other');
  });
});
