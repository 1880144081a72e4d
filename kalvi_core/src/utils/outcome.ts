import { recordText, valueEquals, valueHash } from './records.ts';

/** A failure (left) or a value (right). */
export type Outcome<F, V> = Left<F, V> | Right<V, F>;

// Both sides carry both type parameters, so that the methods can be called on an `Outcome<F, V>`
// (a union of sides with one parameter each would ask for an intersection of receivers).
abstract class OutcomeBase<F, V> {
  abstract readonly kind: 'left' | 'right';

  isLeft(): this is Left<F, V> {
    return this.kind === 'left';
  }

  isRight(): this is Right<V, F> {
    return this.kind === 'right';
  }

  fold<R>(onFailure: (failure: F) => R, onValue: (value: V) => R): R {
    const self = this as unknown as Outcome<F, V>;
    return self.kind === 'left' ? onFailure(self.failure) : onValue(self.value);
  }

  getOrElse(fallback: (failure: F) => V): V {
    const self = this as unknown as Outcome<F, V>;
    return self.kind === 'left' ? fallback(self.failure) : self.value;
  }

  map<W>(transform: (value: V) => W): Outcome<F, W> {
    const self = this as unknown as Outcome<F, V>;
    return self.kind === 'left' ? new Left<F, W>(self.failure) : new Right<W, F>(transform(self.value));
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class Left<F, V = never> extends OutcomeBase<F, V> {
  readonly kind = 'left' as const;
  constructor(readonly failure: F) {
    super();
  }
  override toString(): string {
    return recordText('Left', { failure: this.failure });
  }
}

export class Right<V, F = never> extends OutcomeBase<F, V> {
  readonly kind = 'right' as const;
  constructor(readonly value: V) {
    super();
  }
  override toString(): string {
    return recordText('Right', { value: this.value });
  }
}

export const Outcome = {
  failure<F>(failure: F): Outcome<F, never> {
    return new Left(failure);
  },
  value<V>(value: V): Outcome<never, V> {
    return new Right(value);
  },
};
