/*
 * Exercises matching, equality and text form of `StateUnion` through a two-variant union, one
 * variant without fields and one with two. Both samples are fixed at module level and only read,
 * so the tests can share them.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './records.ts';
import { StateUnion } from './state_union.ts';

class Waiting extends StateUnion {
  static override readonly variantName = 'Probe.waiting';
  readonly kind = 'waiting' as const;
}

class Shown extends StateUnion {
  static override readonly variantName = 'Probe.shown';
  readonly kind = 'shown' as const;

  constructor(
    readonly names: readonly string[],
    readonly count: number | undefined,
  ) {
    super();
  }
}

type Probe = Waiting | Shown;

/**
 * Widened to the union so that `when` asks for handlers of both variants; typed as `Waiting`, it
 * would ask for `waiting` alone.
 */
const waiting = new Waiting() as Probe;
const shown = new Shown(['a', 'b'], 2) as Probe;

describe('StateUnion', () => {
  it('calls the handler of the variant with the variant itself', () => {
    const text = (state: Probe) =>
      state.when({ waiting: () => 'waiting', shown: ({ names, count }) => `${names.join('+')}/${count}` });
    expect([text(waiting), text(shown)]).toEqual(['waiting', 'a+b/2']);
  });

  it('falls back when maybeWhen has no handler for the variant', () => {
    expect(shown.maybeWhen({ shown: (state) => state.names.length }, () => -1)).toBe(2);
    // The lookup by kind 'waiting' finds no handler, so `orElse` supplies -1.
    expect(waiting.maybeWhen({ shown: (state) => state.names.length }, () => -1)).toBe(-1);
  });

  // The compiler rejects both calls, yet they still run: the missing handler is undefined and
  // calling it throws, while the surplus one is never looked up.
  it('insists on a handler for every variant and knows no others', () => {
    // @ts-expect-error the handler of shown is missing
    expect(() => shown.when({ waiting: () => 0 })).toThrow(TypeError);
    // @ts-expect-error there is no variant of that kind
    expect(waiting.maybeWhen({ gone: () => 1 }, () => 0)).toBe(0);
  });

  it('compares and hashes by variant and fields', () => {
    const same = new Shown(['a', 'b'], 2);
    expect(shown.equals(same)).toBe(true);
    expect(valueEquals(shown, same)).toBe(true);
    expect(shown.hashCode()).toBe(same.hashCode());
    expect(shown.equals(new Shown(['a', 'c'], 2))).toBe(false);
    expect(waiting.equals(new Waiting())).toBe(true);
    // Differing prototypes settle this before any field is compared.
    expect(waiting.equals(shown)).toBe(false);
  });

  it('names the union, the variant and its fields in order in its text form', () => {
    expect(String(waiting)).toBe('Probe.waiting()');
    expect(String(shown)).toBe('Probe.shown(names: [a, b], count: 2)');
    // An undefined field still prints, as null, although equality treats it as absent.
    expect(String(new Shown([], undefined))).toBe('Probe.shown(names: [], count: null)');
  });
});
