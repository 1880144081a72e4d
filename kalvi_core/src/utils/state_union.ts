import { recordText, valueEquals, valueHash } from './records.ts';

/** One handler per variant of the union `U`, each called with its variant. */
export type StateHandlers<U extends StateUnion, R> = {
  readonly [K in U['kind']]: (state: Extract<U, { readonly kind: K }>) => R;
};

/**
 * The base of every variant of a state holder's state union. A variant is a class with a
 * literal `kind` and its fields as readonly properties; it gets value equality over those
 * fields, the text form "Union.variant(field: value, ...)" and matching by `kind`.
 */
export abstract class StateUnion {
  /** "Union.variant", written out so that minified builds keep it. */
  static readonly variantName: string = 'StateUnion';

  abstract readonly kind: string;

  /** Calls the handler of this variant; every variant must have one. */
  when<U extends StateUnion, R>(this: U, handlers: StateHandlers<U, R>): R {
    const handler = handlers[this.kind as U['kind']] as (state: U) => R;
    return handler(this);
  }

  /** Calls the handler of this variant when there is one, else `orElse`. */
  maybeWhen<U extends StateUnion, R>(this: U, handlers: Partial<StateHandlers<U, R>>, orElse: () => R): R {
    const handler = handlers[this.kind as U['kind']] as ((state: U) => R) | undefined;
    return handler ? handler(this) : orElse();
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }

  toString(): string {
    const { kind: _kind, ...fields } = this as Record<string, unknown>;
    return recordText((this.constructor as typeof StateUnion).variantName, fields);
  }
}
