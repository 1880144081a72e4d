/*
 * Checks Outcome's two sides: equality and hashing by side and content, and the operations that
 * pick a branch by side.
 */
import { describe, expect, it } from 'vitest';
import { CoreDataFailure } from '../domain/core/core_data_failure.ts';
import { Outcome } from './outcome.ts';
import { valueEquals, valueHash } from './records.ts';

describe('Outcome', () => {
  it.each([
    [Outcome.value([1, 2]), Outcome.value([1, 2]), true],
    [Outcome.value(1), Outcome.value(2), false],
    [Outcome.failure(CoreDataFailure.connection()), Outcome.failure(CoreDataFailure.connection()), true],
    [Outcome.failure(CoreDataFailure.connection()), Outcome.failure(CoreDataFailure.unexpected()), false],
    [Outcome.failure(1), Outcome.value(1), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('folds, maps and falls back by side', () => {
    const failed: Outcome<string, number> = Outcome.failure('down');
    const held: Outcome<string, number> = Outcome.value(2);
    expect(
      failed.fold(
        (f) => `failure ${f}`,
        (v) => `value ${v}`,
      ),
    ).toBe('failure down');
    expect(
      held.fold(
        (f) => `failure ${f}`,
        (v) => `value ${v}`,
      ),
    ).toBe('value 2');
    expect(held.map((v) => v * 10).getOrElse(() => 0)).toBe(20);
    // `map` leaves a failure untouched, so the fallback supplies the 0.
    expect(failed.map((v) => v * 10).getOrElse(() => 0)).toBe(0);
    // The check narrows the type so that `failure` can be read; on the wrong side the expression
    // would be false.
    expect(failed.isLeft() && failed.failure).toBe('down');
    expect(held.isRight() && held.value).toBe(2);
    const widened: Outcome<CoreDataFailure, number> = Outcome.failure(CoreDataFailure.retry());
    // toBe compares identity, so both retry() calls have to return the same instance.
    expect(widened.kind === 'left' && widened.failure).toBe(CoreDataFailure.retry());
  });
});
