import type { CoreDataFailure } from '../domain/core/core_data_failure.ts';
import type { CoreDataModel } from '../domain/core/core_data_model.ts';
import { assertNever, valueEquals, valueHash } from '../utils/records.ts';

export interface CoreDataStateHandlers<R> {
  initial: () => R;
  loaded: (orvaneData: CoreDataModel) => R;
  failed: (failure: CoreDataFailure) => R;
}

abstract class CoreDataStateBase {
  when<R>(this: CoreDataState, handlers: CoreDataStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial();
      case 'loaded':
        return handlers.loaded(this.orvaneData);
      case 'failed':
        return handlers.failed(this.failure);
      default:
        return assertNever(this);
    }
  }

  maybeWhen<R>(this: CoreDataState, handlers: Partial<CoreDataStateHandlers<R>>, orElse: () => R): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(this.orvaneData) : orElse();
      case 'failed':
        return handlers.failed ? handlers.failed(this.failure) : orElse();
      default:
        return assertNever(this);
    }
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class CoreDataStateInitial extends CoreDataStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'CoreDataState.initial()';
  }
}

export class CoreDataStateLoaded extends CoreDataStateBase {
  readonly kind = 'loaded' as const;

  constructor(readonly orvaneData: CoreDataModel) {
    super();
  }

  override toString(): string {
    return `CoreDataState.loaded(orvaneData: ${this.orvaneData})`;
  }
}

export class CoreDataStateFailed extends CoreDataStateBase {
  readonly kind = 'failed' as const;

  constructor(readonly failure: CoreDataFailure) {
    super();
  }

  override toString(): string {
    return `CoreDataState.failed(failure: ${this.failure})`;
  }
}

/** The state of the app-wide status holder. */
export type CoreDataState = CoreDataStateInitial | CoreDataStateLoaded | CoreDataStateFailed;

const initialState = new CoreDataStateInitial();

export const CoreDataState = {
  initial(): CoreDataState {
    return initialState;
  },
  loaded(orvaneData: CoreDataModel): CoreDataState {
    return new CoreDataStateLoaded(orvaneData);
  },
  failed(failure: CoreDataFailure): CoreDataState {
    return new CoreDataStateFailed(failure);
  },
};
