import type { AppCubit } from 'kalvi_core';
import { createContext } from 'react';

/** A holder class, abstract or not, by which views look a holder up. */
export type CubitType<C> = abstract new (...args: never[]) => C;

/** One provider in the chain of providers above a view. */
export interface CubitScope {
  readonly type: CubitType<AppCubit<unknown>>;
  /** The provided holder, made on first call. */
  readonly get: () => AppCubit<unknown>;
  readonly parent: CubitScope | undefined;
  /** Changes when the provider had to make its holder again, so that views look it up anew. */
  readonly version: number;
}

export const CubitContext = createContext<CubitScope | undefined>(undefined);

export class CubitNotProvidedError extends Error {
  override name = 'CubitNotProvidedError';
}

/** The scope nearest to the view that provides `type` (or a subclass of it). */
export function findCubitScope(scope: CubitScope | undefined, type: CubitType<unknown>): CubitScope {
  for (let current = scope; current; current = current.parent) {
    if (current.type === type || current.type.prototype instanceof type) return current;
  }
  throw new CubitNotProvidedError(`No ${type.name} is provided above this view`);
}
