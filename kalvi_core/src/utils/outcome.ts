import { recordText, valueEquals, valueHash } from './records.ts';

/** A failure (left) or a value (right). */
export type Outcome<F, V> = Left<F> | Right<V>;

abstract class OutcomeBase<F, V> {
  abstract readonly kind: 'left' | 'right';

  isLeft(this: Outcome<F, V>): this is Left<F> {
    return this.kind === 'left';
  }

  isRight(this: Outcome<F, V>): this is Right<V> {
    return this.kind === 'right';
  }

  fold<R>(this: Outcome<F, V>, onFailure: (failure: F) => R, onValue: (value: V) => R): R {
    return this.kind === 'left' ? onFailure(this.failure) : onValue(this.value);
  }

  getOrElse(this: Outcome<F, V>, fallback: (failure: F) => V): V {
    return this.kind === 'left' ? fallback(this.failure) : this.value;
  }

  map<W>(this: Outcome<F, V>, transform: (value: V) => W): Outcome<F, W> {
    return this.kind === 'left' ? (this as Left<F>) : new Right(transform(this.value));
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class Left<F> extends OutcomeBase<F, never> {
  readonly kind = 'left' as const;
  constructor(readonly failure: F) {
    super();
  }
  override toString(): string {
    return recordText('Left', { failure: this.failure });
  }
}

export class Right<V> extends OutcomeBase<never, V> {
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
